import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { deviceInfo } from "../../../platform";
import { ScreenState } from "../../../state/ScreenState";

/** "关于禾朔": the logo, the version and the two legal links. */
export class AboutUsScreenState extends ScreenState<undefined> {
  version = "";

  override initState(): void {
    this.guard(deviceInfo().appVersion()).then(
      (version) => this.setState(() => (this.version = version)),
      () => {
        // Without a version the line stays empty; nothing else depends on it.
      },
    );
  }

  openService(): void {
    void Application.router.open(Routes.service);
  }

  openPolicy(): void {
    void Application.router.open(Routes.policy);
  }
}
