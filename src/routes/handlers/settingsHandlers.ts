import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import type { HandlerMap } from "../../navigation/RouteTypes";

const settings = () => import("../../screens/me/settings/settingsScreens");
const SettingsScreen = lazyScreen(settings, "SettingsScreen");
const UpdatePasswordScreen = lazyScreen(settings, "UpdatePasswordScreen");
const ConfirmUpdateScreen = lazyScreen(settings, "ConfirmUpdateScreen");
const VerifyOldPhoneScreen = lazyScreen(settings, "VerifyOldPhoneScreen");
const ConfirmNewPhoneScreen = lazyScreen(settings, "ConfirmNewPhoneScreen");
const CancelAccountReasonScreen = lazyScreen(settings, "CancelAccountReasonScreen");
const CancelAccountConfirmScreen = lazyScreen(settings, "CancelAccountConfirmScreen");
const FeedbackScreen = lazyScreen(() => import("../../screens/me/FeedbackScreen"), "FeedbackScreen");
const faq = () => import("../../screens/me/faq/faqScreens");
const FAQScreen = lazyScreen(faq, "FAQScreen");
const FAQDetailScreen = lazyScreen(faq, "FAQDetailScreen");
const about = () => import("../../screens/me/about/aboutScreens");
const AboutUsScreen = lazyScreen(about, "AboutUsScreen");
const ServiceScreen = lazyScreen(about, "ServiceScreen");
const PolicyScreen = lazyScreen(about, "PolicyScreen");

/** The settings, account-deletion, phone and password, feedback, FAQ and legal pages. */
export const settingsHandlers: HandlerMap = {
  "/auth/account/cancel/reason": () => createElement(CancelAccountReasonScreen),
  "/auth/account/cancel/confirm": () => createElement(CancelAccountConfirmScreen),
  "/me/feedback": () => createElement(FeedbackScreen),
  "/me/settings": () => createElement(SettingsScreen),
  "/me/aboutus": () => createElement(AboutUsScreen),
  "/update/password": () => createElement(UpdatePasswordScreen),
  "/verify/old/phone": () => createElement(VerifyOldPhoneScreen),
  "/confirm/update/phone": () => createElement(ConfirmUpdateScreen),
  "/confirm/new/phone": () => createElement(ConfirmNewPhoneScreen),
  "/faq/list": () => createElement(FAQScreen),
  "/faq/detail": (q) => createElement(FAQDetailScreen, { questionId: q.int("questionId") }),
  "/policy": () => createElement(PolicyScreen),
  "/service": () => createElement(ServiceScreen),
};
