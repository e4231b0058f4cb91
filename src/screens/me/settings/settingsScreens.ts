// The settings area's pages, loaded together as one chunk.
export { CancelAccountConfirmScreen } from "./CancelAccountConfirmScreen";
export { CancelAccountReasonScreen } from "./CancelAccountReasonScreen";
export { ConfirmNewPhoneScreen } from "./ConfirmNewPhoneScreen";
export { ConfirmUpdateScreen } from "./ConfirmUpdateScreen";
export { SettingsScreen } from "./SettingsScreen";
export { UpdatePasswordScreen } from "./UpdatePasswordScreen";
export { VerifyOldPhoneScreen } from "./VerifyOldPhoneScreen";
