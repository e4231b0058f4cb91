import { ConsultApi } from "../../api/ConsultApi";
import { ConversationRow } from "../../models/consult/ConversationRow";
import type { Doctor } from "../../models/consult/Doctor";
import { RecommendReply } from "../../models/consult/RecommendReply";
import { UserType } from "../../models/UserModel";
import { unawaited } from "../../platform/crash/unawaited";
import { AppData } from "../../program/AppData";
import { IMCenter } from "../../program/IMCenter";
import { UserCenter } from "../../program/UserCenter";
import { ScreenState } from "../../state/ScreenState";
import { realText } from "../../utils/numbers";

/**
 * "咨询": the doctors recommended for the user's position, page by page, with a keyword search
 * for common users and each doctor's unread count; for a user who turns out to be bound to an
 * organisation, the care team (recorded in `UserCenter.team`) or the organisation's doctors.
 */
export class ConsultationScreenState extends ScreenState<undefined> {
  /** The recommend pages' rows, in arrival order. */
  readonly directoryList: ConversationRow[] = [];
  /** The last search's rows. */
  searchList: ConversationRow[] = [];
  /** The list the view shows (one of the two, or the first reply's own list). */
  userList: ConversationRow[] = [];
  searching = false;
  hasMore = false;
  loading = false;
  /** The zero-based index of the last page loaded. */
  lastPage = 0;
  keywords = "";
  /** The position of the first request, used for every page. */
  private position = { longitude: "", latitude: "" };

  override initState(): void {
    const { longitude, latitude } = AppData().location;
    this.position = { longitude: realText(longitude), latitude: realText(latitude) };
    unawaited(
      this.guard(ConsultApi.consultMoreList({ ...this.position })).then((reply) => this.firstPage(reply)),
      "doctor directory",
    );
    this.observe("im-update-conversation-list", () => {
      ConversationRow.updateCounts(this.userList, IMCenter.defaultCenter().conversationList);
      this.setState();
    });
  }

  get showsSearch(): boolean {
    return UserCenter.defaultCenter().user?.userType === UserType.common;
  }

  private rows(doctors: Doctor[]): ConversationRow[] {
    const list = IMCenter.defaultCenter().conversationList;
    return doctors.map((d) => {
      const row = ConversationRow.ofDoctor(d);
      row.count = ConversationRow.unreadIn(row, list);
      return row;
    });
  }

  private firstPage(reply: RecommendReply | null): void {
    if (!reply) return;
    if (reply.orgBindFlag === 1 && reply.team) {
      const row = ConversationRow.ofTeam(reply.team);
      row.count = ConversationRow.unreadIn(row, IMCenter.defaultCenter().conversationList);
      UserCenter.defaultCenter().team = row;
      this.setState(() => (this.userList = [row]));
      return;
    }
    if (reply.orgBindFlag === 0) {
      if (reply.page) this.hasMore = RecommendReply.hasMore(reply.page);
      this.directoryList.push(...this.rows(reply.page?.datas ?? []));
      this.updateUserList(false);
      return;
    }
    if (reply.orgBindFlag === 1 && reply.hasHealthCareTeam && reply.teamBindFlag === 0) {
      this.directoryList.push(...this.rows(reply.teamDoctors));
      this.updateUserList(false);
    }
  }

  updateUserList(searching: boolean): void {
    this.setState(() => {
      this.userList = searching ? this.searchList : this.directoryList;
      this.searching = searching;
    });
  }

  /** The shown search found no doctor. */
  get foundNobody(): boolean {
    return this.searching && this.userList.length === 0;
  }

  /** The list was scrolled to its end: the next page, unless searching, loading or at the last page. */
  loadMore(): void {
    if (this.searching || this.loading || !this.hasMore) return;
    this.loading = true;
    this.guard(ConsultApi.consultMoreList({ pageNum: String(this.lastPage + 2), ...this.position })).then(
      (reply) => {
        this.loading = false;
        const page = reply?.page;
        if (page) {
          this.hasMore = RecommendReply.hasMore(page);
          this.lastPage = page.pageNum - 1;
        }
        this.directoryList.push(...this.rows(page?.datas ?? []));
        this.updateUserList(false);
      },
      () => {
        this.loading = false;
      },
    );
  }

  typed(text: string): void {
    this.setState(() => (this.keywords = text));
  }

  /** The keyboard's search action: a text searches, an empty one shows the directory again. */
  submit(): void {
    if (this.keywords === "") this.updateUserList(false);
    else this.search(this.keywords);
  }

  clear(): void {
    this.keywords = "";
    this.updateUserList(false);
  }

  /** A search's doctors replace the search list; a search that finds none shows an empty list, not the last one's. */
  search(keywords: string): void {
    this.guard(ConsultApi.search({ keywords })).then(
      (reply) => {
        this.searchList = reply.success ? this.rows(reply.data) : [];
        this.updateUserList(true);
      },
      () => {
        // A failed load leaves the page as it was; this page says nothing of it.
      },
    );
  }
}
