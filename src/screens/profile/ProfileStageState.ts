import type { ProfileFields } from "../../models/profile/ProfileFields";
import type { UserModel } from "../../models/UserModel";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { crashReport } from "../../platform";
import { UserCenter } from "../../program/UserCenter";
import { NotificationCenter } from "../../state/NotificationCenter";
import { ScreenState } from "../../state/ScreenState";
import { toast } from "../../ui";
import { PROFILE_STAGES, type StageInfo, type StageName } from "./profileStages";

export interface StageProps<T> {
  /** The value to edit; absent when the screen is a step of the profile completion. */
  value?: T;
}

/**
 * A profile stage: one field, sent with the commit endpoint, written back from the reply into the
 * session's user, then either the next completion step or (in edit mode) back to the outline.
 */
export abstract class ProfileStageState<T> extends ScreenState<StageProps<T>> {
  abstract readonly stage: StageName;
  /** The value the commit sends; only the input's confirmed changes move it. */
  current: T;
  /** Whether a page lies below this one, fixed when the page is made. */
  readonly showBack: boolean;
  /** A commit is on its way; further taps of the button are ignored until it ends. */
  private committing = false;

  constructor(props: StageProps<T>, fallback: T) {
    super(props);
    this.current = props.value ?? fallback;
    this.showBack = Application.router.canPop();
  }

  get info(): StageInfo {
    return PROFILE_STAGES[this.stage];
  }

  get editMode(): boolean {
    return this.props.value !== undefined;
  }

  get title(): string {
    return this.editMode ? this.info.editTitle : this.info.completionTitle;
  }

  get buttonLabel(): string {
    return this.editMode ? this.info.editButton : this.info.completionButton;
  }

  /** Sends `value` with this stage's commit method and answers the fields sent back (null without data). */
  protected abstract send(value: T): Promise<ProfileFields | null>;

  /** Writes the reply's field into the user as this stage's rule says. */
  protected abstract apply(user: UserModel, fields: ProfileFields): void;

  /**
   * The button. The button looks enabled while the request runs, but a tap then does nothing, so
   * the value is sent once and the next step opens once. A failure leaves the screen as it was
   * (the button free again), with no message, and goes to the crash report.
   */
  async commit(): Promise<void> {
    if (this.committing) return;
    this.committing = true;
    let fields: ProfileFields | null;
    try {
      fields = await this.guard(this.send(this.current));
    } catch (error) {
      crashReport().report(error, `profile ${this.stage} commit`);
      return;
    } finally {
      // Freed before the navigation below, which follows without a pause, so no tap gets in
      // between; a later return to this page (back from the next step) can commit again.
      this.committing = false;
    }
    const user = UserCenter.defaultCenter().user;
    // A reply without data changes no field; the server took the value, so the walk goes on.
    if (user && fields) {
      this.apply(user, fields);
      // The stage follows the fields, so a profile just completed counts as complete at once.
      user.stage = user.computeStage();
    }
    NotificationCenter.post("update-profile");
    const router = Application.router;
    if (this.editMode) {
      router.pop();
      toast().show("修改成功", "center");
    } else if (this.info.next === Routes.home) {
      void router.open(Routes.home, { clearStack: true });
    } else {
      void router.open(this.info.next);
    }
  }
}
