import { IMCenter } from "../program/IMCenter";
import { UserCenter } from "../program/UserCenter";
import { NotificationCenter } from "../state/NotificationCenter";
import { ScreenState } from "../state/ScreenState";

export interface TabbarControllerProps {
  /** The profile is incomplete: the home tab prompts to complete it. */
  needFill: boolean;
}

/** Tab indexes. */
export const HOME_TAB = 0;
export const SPORTS_TAB = 1;
export const CONSULT_TAB = 2;
export const MINE_TAB = 3;

/**
 * The tab shell: the current tab, and the red dots for unread conversations and new system
 * messages. The flags only go up through the observers and come down through a tap on tab 2.
 */
export class TabbarControllerState extends ScreenState<TabbarControllerProps> {
  currentIndex = HOME_TAB;
  conversationFlag = false;
  systemMessageFlag = false;
  /** Tabs whose page has been shown; a page is built on its first showing and then kept. */
  readonly visited = new Set<number>([HOME_TAB]);
  /** Whether tab 2 is the message tab, decided when the pages are built. */
  readonly messageTabPage: boolean;

  constructor(props: TabbarControllerProps) {
    super(props);
    this.messageTabPage = this.orgBound;
  }

  override initState(): void {
    this.observe("im-update-conversation-list", () => {
      for (const c of IMCenter.defaultCenter().conversationList) {
        if (c.unreadCount !== 0 && c.type !== 3 && this.currentIndex !== CONSULT_TAB) {
          this.setState(() => {
            this.conversationFlag = true;
          });
        }
      }
    });
    this.observe("new-system-message", () => {
      if (this.currentIndex !== MINE_TAB && !this.orgBound) {
        this.setState(() => {
          this.systemMessageFlag = true;
        });
      }
      if (this.currentIndex !== CONSULT_TAB && this.orgBound) {
        this.setState(() => {
          this.systemMessageFlag = true;
        });
      }
    });
    this.observe("go-to-consult", () => this.jumpTo(CONSULT_TAB));
  }

  /** The user is bound to a care organisation (read at every redraw). */
  get orgBound(): boolean {
    return UserCenter.defaultCenter().user?.orgBindFlag === true;
  }

  get consultLabel(): string {
    return this.orgBound ? "消息" : "咨询";
  }

  /** Red dot on tab 2: unread conversations, or new system messages for an organisation's user. */
  get consultDot(): boolean {
    return this.conversationFlag || (this.systemMessageFlag && this.orgBound);
  }

  /** Red dot on tab 3: new system messages for a user without an organisation. */
  get mineDot(): boolean {
    return this.systemMessageFlag && !this.orgBound;
  }

  onTap(index: number): void {
    if (index === CONSULT_TAB) {
      this.conversationFlag = false;
      this.systemMessageFlag = false;
    }
    if (index === HOME_TAB) NotificationCenter.post("refresh-home");
    this.jumpTo(index);
    this.setState();
  }

  private jumpTo(index: number): void {
    if (index === this.currentIndex) return;
    this.setState(() => {
      this.currentIndex = index;
      this.visited.add(index);
    });
  }
}
