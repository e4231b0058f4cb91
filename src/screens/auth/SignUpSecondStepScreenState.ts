import { AuthApi } from "../../api/AuthApi";
import type { SignUpReply } from "../../models/auth/LoginSession";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { UserCenter } from "../../program/UserCenter";
import { ScreenState } from "../../state/ScreenState";
import { toast } from "../../ui";
import { ErrorHandler } from "../../ui/ErrorHandler";

export interface SignUpSecondStepProps {
  /** The phone number proved in step 1; absent when the path lacks it. */
  phone?: string;
  /** The sign-up token of step 1; absent when the path lacks it. */
  token?: string;
}

export const MIN_PASSWORD_LENGTH = 6;

/** Sign-up, step 2: sets the password, creates the account and stores the new session. */
export class SignUpSecondStepScreenState extends ScreenState<SignUpSecondStepProps> {
  passwordShown = false;
  password = "";

  onPasswordChanged(text: string): void {
    this.password = text;
  }

  toggleShown(): void {
    this.setState(() => {
      this.passwordShown = !this.passwordShown;
    });
  }

  /** "确定": one sign-up at a time; once the account exists the stages replace this page. */
  confirm(): Promise<void> {
    return this.exclusive("confirm", async () => {
      if (this.password.length < MIN_PASSWORD_LENGTH) {
        toast().show("密码不得低于6位", "center");
        return false;
      }
      let reply: SignUpReply;
      try {
        reply = await this.guard(
          AuthApi.signup({
            phone_no: this.props.phone ?? "",
            password: this.password,
            usertoken: this.props.token ?? "",
          }),
        );
      } catch (error) {
        ErrorHandler.showRejection(error);
        return false;
      }
      const { session, message } = reply;
      if (!session) {
        // No session came back: the profile screens need one, so stay here with the server's word.
        if (message !== "") toast().show(message, "center");
        return false;
      }
      void UserCenter.defaultCenter().syncLogin(session.token, session.user);
      void Application.router.open(Routes.profileGender, { clearStack: true });
      return true;
    });
  }
}
