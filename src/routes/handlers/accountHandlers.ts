/*
 * Maps the login, sign-up and password recovery paths to functions that build their screen
 * elements. Each screen sits behind a dynamic import that lazyScreen pairs with an export name.
 */
import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import type { HandlerMap } from "../../navigation/RouteTypes";

const LoginScreen = lazyScreen(() => import("../../screens/auth/LoginScreen"), "LoginScreen");
const SigUpFirstStepScreen = lazyScreen(
  () => import("../../screens/auth/SigUpFirstStepScreen"),
  "SigUpFirstStepScreen",
);
const SignUpSecondStepScreen = lazyScreen(
  () => import("../../screens/auth/SignUpSecondStepScreen"),
  "SignUpSecondStepScreen",
);
const ForgotPasswordScreen = lazyScreen(
  () => import("../../screens/auth/ForgotPasswordScreen"),
  "ForgotPasswordScreen",
);

export const accountHandlers: HandlerMap = {
  // The query is not read, so /auth/login?expired=true still builds the screen with expired false.
  [Routes.login]: () => createElement(LoginScreen, { expired: false }),
  [Routes.signUpCaptcha]: () => createElement(SigUpFirstStepScreen),
  // phone and token stay undefined when the query lacks them.
  [Routes.signUpPassword]: (q) =>
    createElement(SignUpSecondStepScreen, { phone: q.text("phone"), token: q.text("token") }),
  [Routes.forgotPassward]: () => createElement(ForgotPasswordScreen),
};
