/*
 * Draws the consultation tab: an optional search field above a scrolling list of conversations, or
 * a notice when a search finds nobody. The screen keeps no data of its own: keystrokes,
 * submitting, clearing and reaching the end of the list all call ConsultationScreenState, whose
 * fields decide what is shown. It also runs the chat preloading hook while it is mounted.
 */
import iconClear from "../../assets/consult/icon_clear.svg";
import iconSearch from "../../assets/consult/icon_search.svg";
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { useScreenState } from "../../state/useScreenState";
import { ConsultColors as C } from "../../styles/ConsultColors";
import { DirectoryConversationCell } from "../../views/consult/ConversationCells";
import { NoDoctorView } from "../../views/consult/NoDoctorView";
import { ConsultationScreenState } from "./ConsultationScreenState";
import { usePreloadedChat } from "./preloadChat";

/**
 * The field is controlled by the state's keywords, so whatever clear() or typed() leaves there is
 * what the user sees.
 */
function SearchBar({ state }: { state: ConsultationScreenState }) {
  return (
    <form
      role="search"
      onSubmit={(e) => {
        // Keeps the browser from submitting the form and reloading the page; the keyboard's search
        // key arrives here too.
        e.preventDefault();
        state.submit();
      }}
      style={{ padding: "8px 15px", background: C.strip }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          height: 34,
          padding: "0 10px",
          borderRadius: 17,
          background: C.white,
          gap: 6,
        }}
      >
        <img src={iconSearch} alt="" width={16} height={16} />
        {/* The field keeps the keyboard's search action; the clear button is the app's own only. */}
        <style>{".doctor-search::-webkit-search-cancel-button{-webkit-appearance:none;appearance:none}"}</style>
        <input
          type="search"
          className="doctor-search"
          aria-label="搜索医生"
          enterKeyHint="search"
          value={state.keywords}
          onChange={(e) => state.typed(e.target.value)}
          style={{ flex: 1, minWidth: 0, fontSize: 14, color: C.darkText, background: "transparent" }}
        />
        <button
          type="button"
          aria-label="清除"
          onClick={() => state.clear()}
          style={{ width: 20, height: 20, padding: 0, border: "none", background: "transparent", flex: "none" }}
        >
          <img src={iconClear} alt="" width={16} height={16} />
        </button>
      </span>
    </form>
  );
}

/** The consultation tab of a user without an organisation. */
export function ConsultationScreen() {
  // The screen takes no props, so undefined is passed where other screens hand theirs over.
  const state = useScreenState((p: undefined) => new ConsultationScreenState(p), undefined);
  usePreloadedChat();
  // Row keys join the identifier with the position, so they stay unique even if an identifier
  // occurs twice.
  return (
    // A tap outside a control takes the focus away, which hides the keyboard.
    <div
      onClick={(e) => {
        // Clicks on children bubble up to here with a different target, so only a tap on the bare
        // background counts. The instanceof check also rules out a null active element, which has
        // no blur().
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: C.pageGrey }}
    >
      <CommonNavigationBar title="咨询" showBack={false} showDivider />
      {state.showsSearch ? <SearchBar state={state} /> : null}
      <div
        data-testid="doctor-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The 1 px allowance is needed because scrollTop can be fractional: with 1000 px of
          // content and a 600 px view it may stop at 399.5, and 999.5 still passes 999. Each
          // scroll event at the end calls loadMore again, so the state must cope with repeated
          // calls.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) state.loadMore();
        }}
        style={{ flex: 1, overflowY: "auto" }}
      >
        {state.userList.map((row, i) => (
          <DirectoryConversationCell key={`${row.identifier}-${i}`} row={row} />
        ))}
        {state.foundNobody ? <NoDoctorView text="没有找到相关医生" /> : null}
      </div>
    </div>
  );
}
