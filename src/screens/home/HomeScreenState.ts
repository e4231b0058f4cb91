import { HomeApi } from "../../api/HomeApi";
import { ProfileApi } from "../../api/ProfileApi";
import { ConversationRow } from "../../models/consult/ConversationRow";
import type { MustReadArticle, VersionRecord } from "../../models/home/HomeData";
import { NotificationInfo } from "../../models/home/NotificationInfo";
import { ProfileStage, UserType } from "../../models/UserModel";
import { Application } from "../../navigation/Application";
import { crashReport, deviceInfo } from "../../platform";
import { type AppLifecycleState, appLifecycle } from "../../platform/lifecycle/AppLifecycle";
import { withLocation } from "../../platform/location/loadLocation";
import { AliPushPlugin } from "../../program/AliPushPlugin";
import { AppData } from "../../program/AppData";
import { IMCenter } from "../../program/IMCenter";
import { ScaleCenter } from "../../program/ScaleCenter";
import { TrackerCenter } from "../../program/TrackerCenter";
import { TreadmillCenter } from "../../program/TreadmillCenter";
import { UserCenter } from "../../program/UserCenter";
import { VPTrackerCenter } from "../../program/VPTrackerCenter";
import { NotificationCenter } from "../../state/NotificationCenter";
import { ScreenState } from "../../state/ScreenState";
import { toast } from "../../ui";
import { type DialogHandle, dialogs } from "../../ui/dialog/DialogService";
import { AppDate } from "../../utils/AppDate";
import { mod, parseIntStrict } from "../../utils/numbers";
import { articleDetailPath } from "./article/articlePath";

export interface HomeScreenProps {
  /** True when the tab shell was opened with needFill=true: the profile still needs filling. */
  needFill: boolean;
}

/** Delays after start-up, in ms: the home data (with the care team), then the version check. */
export const HOME_LOAD_DELAY_MS = 100;
export const VERSION_CHECK_DELAY_MS = 300;
/** The profile prompt is looked at this long after each drawing of the page. */
export const PROFILE_PROMPT_DELAY_MS = 200;
/** The system messages are reloaded this long after the push bridge answered. */
export const MESSAGE_SYNC_DELAY_MS = 3000;
/** Quitting waits this long after the devices were told to disconnect. */
export const EXIT_DELAY_MS = 500;

/**
 * Compares two dotted version texts segment by segment from the left, as numbers; a missing
 * segment counts as 0 ("2.1" equals "2.1.0"). Answers 1, 0 or -1, or null when either text has
 * a segment that is not a decimal number (then no comparison is made).
 */
export function compareVersions(a: string, b: string): 1 | 0 | -1 | null {
  const parse = (text: string): number[] | null => {
    const parts = text.split(".");
    const out: number[] = [];
    for (const p of parts) {
      if (!/^\d+$/.test(p)) return null;
      const n = parseIntStrict(p);
      if (n === null) return null;
      out.push(n);
    }
    return out;
  };
  const x = parse(a);
  const y = parse(b);
  if (x === null || y === null) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}

/**
 * The age the health advice goes by: completed calendar years (the birthday this year counts
 * only once it has come). Whole days divided by 365 run ahead by a day for every leap day lived,
 * and the year difference by a whole year before the birthday.
 */
export function adviceAge(birthday: Date, now: Date): number {
  let age = now.getFullYear() - birthday.getFullYear();
  const before =
    now.getMonth() < birthday.getMonth() ||
    (now.getMonth() === birthday.getMonth() && now.getDate() < birthday.getDate());
  if (before) age -= 1;
  return age;
}

/** The profile-completion screen of each unfinished stage. */
export const PROFILE_STAGE_PATHS: Partial<Record<ProfileStage, string>> = {
  [ProfileStage.gender]: "/profile/gender",
  [ProfileStage.birthday]: "/profile/birthday",
  [ProfileStage.stature]: "/profile/stature",
  [ProfileStage.bodyWeight]: "/profile/bodyWeight",
  [ProfileStage.waistline]: "/profile/waistline",
};

/** A position as the map keeps it: latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function normalisedLocation(latitude: number, longitude: number): { latitude: number; longitude: number } {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: mod(longitude + 180, 360) - 180 };
}

function report(context: string): (error: unknown) => void {
  return (error) => crashReport().report(error, context);
}

/**
 * The home tab. It lives as long as the tab shell: it starts the device scans, the conversation
 * refresh, the home data (and the care team for an organisation-bound user), the version check,
 * a location fix and the tapped-push hand-off; it reloads the home data on "refresh-home", on
 * "questionnaire-update" while the questionnaire is unfilled, and on the first resume of a new day.
 */
export class HomeScreenState extends ScreenState<HomeScreenProps> {
  /** The day's must-read article, or null. */
  exAttr: MustReadArticle | null = null;
  /** Whether the sport questionnaire has been filled in. */
  isFilled = false;
  /** When the home data was last loaded by a resume (or when the tab was made). */
  lastLoadTime: Date = new Date();
  /** The version record chosen from the version reply. */
  versionInfo: VersionRecord | null = null;

  private prompt: DialogHandle | null = null;
  private exitDialog: DialogHandle | null = null;

  override initState(): void {
    TrackerCenter().startScan().catch(report("tracker scan"));
    TreadmillCenter().startScan().catch(report("treadmill scan"));
    this.onDispose(appLifecycle().addObserver((s) => this.didChangeAppLifecycleState(s)));
    IMCenter.defaultCenter().getConversations().catch(report("im conversations"));
    this.setTimeout(() => {
      this.refreshData();
      if (UserCenter.defaultCenter().user?.orgBindFlag === true) this.fetchDoctor();
    }, HOME_LOAD_DELAY_MS);
    this.setTimeout(() => void this.checkVersion(), VERSION_CHECK_DELAY_MS);
    this.observe("questionnaire-update", () => {
      if (!this.isFilled) this.refreshData();
    });
    this.observe("refresh-home", () => this.refreshData());
    this.fetchLocation();
    this.validNotification();
  }

  override dispose(): void {
    // The prompt belongs to this page: it goes with it.
    this.prompt?.close();
    this.prompt = null;
    super.dispose();
  }

  /** Requests the home data; a resume reload also moves `lastLoadTime`. */
  refreshData(fromResume = false): void {
    this.guard(HomeApi.homeData({}))
      .then((home) => {
        if (!home) return;
        this.setState(() => {
          this.exAttr = home.exAttr;
          this.isFilled = home.isFilled;
          if (fromResume) this.lastLoadTime = new Date();
        });
      })
      .catch(report("home data"));
  }

  /** The care team, stored as the care-team conversation row when the user is bound to one. */
  fetchDoctor(): void {
    this.guard(ProfileApi.myDoctor({}))
      .then((team) => {
        if (!team) return;
        UserCenter.defaultCenter().team = ConversationRow.ofTeam(team);
      })
      .catch(report("care team"));
  }

  /** Offers the newer version of this platform, if the server names one. */
  async checkVersion(): Promise<void> {
    try {
      const info = deviceInfo();
      const own = await info.appVersion();
      const list = await this.guard(HomeApi.checkVersion({}));
      const wanted = (await info.buildInfo()).platform === "ios" ? 1 : 2;
      let chosen: VersionRecord | null = null;
      for (const r of list) if (r.type === wanted) chosen = r;
      if (!chosen || this.disposed) return;
      this.versionInfo = chosen;
      const { version, isForced, updateDesc, updateurl } = chosen;
      if (version === null || compareVersions(version, own) !== 1) return;
      dialogs().show(
        { kind: "versionUpdate", isForced, version, updateDesc, updateurl },
        { barrierDismissible: !isForced },
      );
    } catch (error) {
      report("version check")(error);
    }
  }

  /** One location fix into `AppData.location`; without one the last position stays. */
  fetchLocation(): void {
    this.guard(withLocation((location) => location.currentPosition()))
      .then((fix) => {
        AppData().location = normalisedLocation(fix.latitude, fix.longitude);
      })
      .catch(() => {
        // Without a fix the last position stays: the next start asks again.
      });
  }

  /** Hands a tapped system-message push to the root, then reloads the system messages 3 s later. */
  validNotification(): void {
    this.guard(AliPushPlugin().fetchNotificationInfo())
      .then((answer) => {
        const info = NotificationInfo.fromJson(answer);
        // The bridge answers an empty map when the native side answered nothing.
        if (!info) return;
        if (info.systemMessage !== null) NotificationCenter.post("message-deatil", info.systemMessage);
        this.setTimeout(() => {
          AppData().syncMessages().catch(report("system messages"));
        }, MESSAGE_SYNC_DELAY_MS);
      })
      .catch(report("push info"));
  }

  /** Back in front: a new calendar day since the last load reloads the home data; the push hand-off runs again. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== "resumed") return;
    if (!AppDate.isSameDay(this.lastLoadTime, new Date())) this.refreshData(true);
    this.validNotification();
  }

  /** Every drawing of the page looks at the profile prompt 200 ms later. */
  scheduleProfilePrompt(): void {
    this.setTimeout(() => this.checkProfilePrompt(), PROFILE_PROMPT_DELAY_MS);
  }

  /** A common user with an unfinished profile is asked to finish it; one prompt at a time. */
  checkProfilePrompt(): void {
    const user = UserCenter.defaultCenter().user;
    if (!this.props.needFill || user?.userType !== UserType.common) return;
    if (this.prompt?.isOpen) return;
    const handle = dialogs().show({
      kind: "alert",
      message: "请完善个人信息",
      buttonText: "去完善>",
      onPressed: () => {
        handle.close();
        const path = PROFILE_STAGE_PATHS[UserCenter.defaultCenter().user?.stage ?? ProfileStage.completed];
        if (path) void Application.router.open(path, { clearStack: true });
      },
    });
    this.prompt = handle;
  }

  /** "我的健康建议": for users aged 20 to 69, the questionnaire, or the choice to fill it again. */
  onHealthAdvice(): void {
    const birthday = UserCenter.defaultCenter().user?.birthday;
    if (!birthday) return;
    const age = adviceAge(birthday, new Date());
    if (age < 20 || age > 69) {
      toast().show("此功能只对20岁至69的用户开放", "bottom");
      return;
    }
    if (!this.isFilled) {
      void Application.router.open("/home/questionnaire");
      return;
    }
    const handle = dialogs().show({
      kind: "confirm",
      title: "提示",
      message: "你的健康状态是否有变化，是否需要重新填写问卷？",
      confirmText: "需要",
      cancelText: "不需要",
      onConfirm: () => {
        handle.close();
        void Application.router.open("/home/questionnaire");
      },
      onCancel: () => {
        handle.close();
        void Application.router.open("/profile/prescribe");
      },
    });
  }

  /** "去查看": the day's sport page is for patients only. */
  onTodaySports(): void {
    if (UserCenter.defaultCenter().user?.userType === UserType.common) {
      toast().show("该功能暂只对患者用户开放", "center");
      return;
    }
    void Application.router.open("/home/sports/today");
  }

  onTodayDiet(): void {
    void Application.router.open("/home/diet/today");
  }

  onTodayMeasurement(): void {
    void Application.router.open("/home/measurement/today");
  }

  onMoreReading(): void {
    void Application.router.open("/read/list");
  }

  onMustRead(): void {
    if (this.exAttr) void Application.router.open(articleDetailPath(this.exAttr.id, 0));
  }

  /**
   * The back key on the home tab: asks whether to quit. The answer is always that the page
   * stays; "确定" disconnects every device and closes the app half a second later.
   */
  _onWillPop(): Promise<boolean> {
    if (this.exitDialog?.isOpen) return Promise.resolve(false);
    const handle = dialogs().show({
      kind: "confirm",
      title: "退出应用",
      message: "您确定要退出吗？",
      onConfirm: () => {
        handle.close();
        this.quit();
      },
    });
    this.exitDialog = handle;
    return Promise.resolve(false);
  }

  private quit(): void {
    TrackerCenter().disconnect().catch(report("tracker disconnect"));
    VPTrackerCenter().disconnect().catch(report("watch disconnect"));
    TreadmillCenter().disconnect().catch(report("treadmill disconnect"));
    ScaleCenter().disconnect().catch(report("scale disconnect"));
    setTimeout(() => appLifecycle().exitApp(), EXIT_DELAY_MS);
  }
}
