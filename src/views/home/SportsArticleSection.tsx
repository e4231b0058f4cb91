/*
 * Shows the sport categories as a grid of picture buttons that lead to article lists.
 * SPORT_CATEGORIES drives it: its order is the tile order, and each code travels from the table
 * through _renderItem into the `type` query of the opened route. A category is therefore added or
 * moved in the table alone, with a code no other entry uses, since the code is also the React key.
 */
import sportsAerobic from "../../assets/home/sports_aerobic.svg";
import sportsBreathe from "../../assets/home/sports_breathe.svg";
import sportsFlexibility from "../../assets/home/sports_flexibility.svg";
import sportsStrength from "../../assets/home/sports_strength.svg";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";

/** The four sport categories in their order, with the category code their list asks for. */
export const SPORT_CATEGORIES: { label: string; picture: string; code: string }[] = [
  { label: "有氧运动", picture: sportsAerobic, code: "3" },
  { label: "抗阻运动", picture: sportsStrength, code: "5" },
  { label: "柔韧练习", picture: sportsFlexibility, code: "4" },
  { label: "呼吸练习", picture: sportsBreathe, code: "2" },
];

/** One tile: the category's picture with its label on a translucent dark strip along the bottom. */
function _renderItem(picture: string, label: string, code: string) {
  // This is called as a plain function, not used as a component, so the key sits on the button it
  // returns. The picture and the label strip are positioned absolutely and take up no space; the
  // 1.68 aspect ratio gives the tile its height, even before the picture loads.
  return (
    <button
      key={code}
      type="button"
      onClick={() => void Application.router.open(`${Routes.sportsArticles}?type=${code}`)}
      style={{
        position: "relative",
        border: "none",
        padding: 0,
        borderRadius: 8,
        overflow: "hidden",
        aspectRatio: "1.68",
        background: Colors.fillGrey,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <img
        src={picture}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      />
      <span
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 30,
          lineHeight: "30px",
          textAlign: "center",
          fontSize: FontSize.subhead,
          color: Colors.white,
          background: Colors.scrim,
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** The four category tiles, two to a row; each opens its article list. */
export function SportsArticleSection() {
  // The grid fills row by row, so the first two table entries form the top row and a fifth would
  // start a third row.
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gap: 12,
        padding: "0 15px 20px",
        background: Colors.white,
      }}
    >
      {SPORT_CATEGORIES.map((c) => _renderItem(c.picture, c.label, c.code))}
    </div>
  );
}
