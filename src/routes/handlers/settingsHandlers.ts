/*
 * Maps the settings, feedback, FAQ and legal paths to their screens. Screens that live in one
 * module share one import function, and lazyScreen picks the export by name. Only the FAQ detail
 * reads its query; the other handlers ignore whatever parameters the path carries.
 */
import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import type { HandlerMap } from "../../navigation/RouteTypes";

/**
 * Seven screens are picked from this module. A loaded module is cached, so opening a second one of
 * them does not load it again.
 */
const settings = () => import("../../screens/me/settings/settingsScreens");
/**
 * The text must equal the name of the module's export; renaming a screen there means changing it
 * here too.
 */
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
  [Routes.accountCancelReason]: () => createElement(CancelAccountReasonScreen),
  [Routes.accountCancelConfirm]: () => createElement(CancelAccountConfirmScreen),
  [Routes.feedback]: () => createElement(FeedbackScreen),
  [Routes.settings]: () => createElement(SettingsScreen),
  [Routes.aboutus]: () => createElement(AboutUsScreen),
  [Routes.updatePassword]: () => createElement(UpdatePasswordScreen),
  [Routes.verfyOldPhone]: () => createElement(VerifyOldPhoneScreen),
  // This path and the next have similar names but lead to different screens, so keep the pairs
  // apart.
  [Routes.confirmUpdatePhone]: () => createElement(ConfirmUpdateScreen),
  [Routes.confirNewPhone]: () => createElement(ConfirmNewPhoneScreen),
  [Routes.faqList]: () => createElement(FAQScreen),
  // Read with int rather than optInt or intOr: the screen's prop is a plain number, and no default
  // is supplied here for an absent id.
  [Routes.faqDetail]: (q) => createElement(FAQDetailScreen, { questionId: q.int("questionId") }),
  [Routes.policy]: () => createElement(PolicyScreen),
  [Routes.service]: () => createElement(ServiceScreen),
};
