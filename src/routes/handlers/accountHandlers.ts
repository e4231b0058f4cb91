import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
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
  "/auth/login": () => createElement(LoginScreen, { expired: false }),
  "/auth/signup/captcha": () => createElement(SigUpFirstStepScreen),
  "/auth/signup/password": (q) =>
    createElement(SignUpSecondStepScreen, { phone: q.text("phone"), token: q.text("token") }),
  "/auth/forgotPassward": () => createElement(ForgotPasswordScreen),
};
