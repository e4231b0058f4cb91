/*
 * Draws the tappable rows that lead to a consultation chat or a doctor's profile, and builds the
 * paths they open. The exported cells share one frame, `rowStyle`, filled with an avatar and two
 * lines of text, and differ in which fields go on which line, in height and in badge. A tap turns
 * the row's data into a path with `chatPath` or `introPath` and hands it to the application's
 * router. The cells keep no state, so what they show comes entirely from their props.
 */
import chevron from "../../assets/consult/icon_chevron_right.svg";
import { queryComponent } from "../../components/share/CommonShareActions";
import type { ConversationRow } from "../../models/consult/ConversationRow";
import { Doctor } from "../../models/consult/Doctor";
import { ConversationType } from "../../models/consult/TimConversationModel";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { ConsultColors as C } from "../../styles/ConsultColors";
import { Avatar } from "./MessageCells";

/**
 * The chat path of a row: the name and the doctor list are encoded as query components, and so
 * is the identifier, so no value can add keys of its own.
 */
export function chatPath(row: ConversationRow): string {
  // The doctor list is first flattened to one text and then encoded as a whole, so its own
  // separators cannot be read as query syntax. A bare & in a nickname, for example, would end that
  // value early. The type goes in unencoded.
  return (
    `${Routes.consultDetail}?username=${queryComponent(row.identifier)}&type=${row.type}` +
    `&nickname=${queryComponent(row.nickName)}&doctorList=${queryComponent(Doctor.listText(row.doctorList))}`
  );
}

/** A doctor's profile path. */
export const introPath = (doctorId: string): string => `${Routes.consultIntro}?doctorID=${queryComponent(doctorId)}`;

function blurActive(): void {
  // The active element can be null or a non-HTML element such as an SVG node, so its type is
  // checked before `blur` is called.
  const el = typeof document === "undefined" ? null : document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

function Badge({ count }: { count: number }) {
  // Zero draws nothing. Other counts are shown uncapped: a single digit fits the 16 × 16 circle,
  // and a longer number widens it to a pill through `minWidth` and the padding.
  if (count === 0) return null;
  return (
    <span
      data-testid="unread-badge"
      style={{
        position: "absolute",
        top: -4,
        right: -4,
        minWidth: 16,
        height: 16,
        padding: "0 4px",
        boxSizing: "border-box",
        borderRadius: 8,
        background: C.badge,
        color: C.white,
        fontSize: 10,
        lineHeight: "16px",
        textAlign: "center",
      }}
    >
      {count}
    </span>
  );
}

/**
 * Without a height the row grows with its content. With one, the padding and line are included: 75
 * − 24 − 0.5 leaves 50.5, just enough for the avatar of 50. `borderBottom` must come after
 * `border`, since the shorthand would otherwise erase the line. `as const` keeps values such as
 * "border-box" as literal types that the style prop accepts.
 */
const rowStyle = (height?: number) =>
  ({
    display: "flex",
    alignItems: "center",
    width: "100%",
    minHeight: height,
    height,
    boxSizing: "border-box",
    padding: "12px 15px",
    border: "none",
    borderBottom: `0.5px solid ${C.line}`,
    background: C.white,
    textAlign: "left",
    cursor: "pointer",
  }) as const;

function Lines({ first, second, medium = false }: { first: string; second: string; medium?: boolean }) {
  // `minWidth: 0` lets this flex item shrink below the width of its unwrapped text; without it a
  // long name would push the row wider instead of ending in an ellipsis. The parts are spans
  // because a button may hold only phrasing content, and the inner ones are blocks so that
  // overflow applies to them.
  return (
    <span style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
      <span
        style={{
          display: "block",
          fontSize: 15,
          color: C.darkText,
          fontWeight: medium ? 500 : 400,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {first}
      </span>
      <span
        style={{
          display: "block",
          marginTop: 4,
          fontSize: 13,
          color: C.greyText,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {second}
      </span>
    </span>
  );
}

/**
 * A null count means the row has no unread number at all, while 0 is passed on and hidden by
 * `Badge`. The relative position anchors the badge's −4 offsets to the avatar's corner.
 */
function AvatarWithBadge({ src, count }: { src: string; count: number | null }) {
  return (
    <span style={{ position: "relative", flex: "none" }}>
      <Avatar src={src} size={50} round />
      {count === null ? null : <Badge count={count} />}
    </span>
  );
}

/** The directory's row: a doctor (hospital-name) or the care team, the description, the unread badge. */
export function DirectoryConversationCell({ row }: { row: ConversationRow }) {
  // Only a one-to-one chat carries the hospital: hospital "A" and nickname "B" read "A-B". Other
  // types show the nickname alone.
  const first = row.type === ConversationType.C2C ? `${row.hospitalName}-${row.nickName}` : row.nickName;
  return (
    <button
      type="button"
      data-testid="conversation-cell"
      onClick={() => {
        // Focus is dropped before navigating, so a text field that was being edited does not keep
        // it, and an on-screen keyboard with it, while the chat opens.
        blurActive();
        void Application.router.open(chatPath(row));
      }}
      style={rowStyle()}
    >
      <AvatarWithBadge src={row.coverURL} count={row.count} />
      <Lines first={first} second={row.description} medium />
    </button>
  );
}

/** The message tab's care-team row: hospital over name, the badge and a chevron. */
export function MessageConversationCell({ row }: { row: ConversationRow }) {
  // The conversation type plays no part in the text here: the hospital name is on the first line
  // even when the row is not a one-to-one chat.
  return (
    <button
      type="button"
      data-testid="conversation-cell"
      onClick={() => {
        blurActive();
        void Application.router.open(chatPath(row));
      }}
      style={rowStyle(75)}
    >
      <AvatarWithBadge src={row.coverURL} count={row.count} />
      <Lines first={row.hospitalName} second={row.nickName} />
      <img src={chevron} alt="" width={24} height={24} style={{ flex: "none" }} />
    </button>
  );
}

/** A care-team member: hospital over name; opens the doctor's profile. */
export function MemberConversationCell({ doctor }: { doctor: Doctor }) {
  // This row leads to a profile and not to a chat, so it needs only the doctor's id, and its null
  // count leaves the badge out.
  return (
    <button
      type="button"
      data-testid="member-cell"
      onClick={() => void Application.router.open(introPath(doctor.id))}
      style={rowStyle(84)}
    >
      <AvatarWithBadge src={doctor.headImg} count={null} />
      <Lines first={doctor.hospitalName} second={doctor.name} />
    </button>
  );
}

/** My doctors' row: the team's name over its description, the badge; taken without visual feedback. */
export function MyDoctorConversationCell({ row }: { row: ConversationRow }) {
  // Unlike the other two rows that open a chat, this one leaves the focus where it is.
  return (
    <button
      type="button"
      data-testid="conversation-cell"
      onClick={() => void Application.router.open(chatPath(row))}
      style={{ ...rowStyle(84), WebkitTapHighlightColor: "transparent", outline: "none" }}
    >
      <AvatarWithBadge src={row.coverURL} count={row.count} />
      <Lines first={row.nickName} second={row.description} />
    </button>
  );
}
