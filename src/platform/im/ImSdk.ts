import { AppConfig } from "../../config/AppConfig";
import { defineService } from "../Platform";
import { IndexedDbImPersistence, MemoryImPersistence } from "./ImStore";
import type { ImSdk } from "./ImTypes";
import { HttpRelayLink, MemoryRelayLink } from "./RelayLinks";
import { StandInImSdk } from "./StandInImSdk";

export type * from "./ImTypes";
export { ConversationKind, ElemType, ImMessageStatus } from "./ImTypes";

/**
 * The running app's SDK with what tests drive it through. The test runner has no picture
 * decoder: pictures go to the relay as they are (their scaling is tested on its own).
 */
export class TestImSdk extends StandInImSdk {
  constructor(readonly memoryRelay = new MemoryRelayLink()) {
    super(memoryRelay, new MemoryImPersistence(), async (bytes) => bytes);
  }

  /** The account was logged in elsewhere: the relay says so to a logged-in SDK, the SDK's callback fires. */
  kickOffline(): void {
    if (this.memoryRelay.connected) this.memoryRelay.kick();
    else this.sdkListener?.onKickedOffline();
  }

  expireSignature(): void {
    if (this.memoryRelay.connected) this.memoryRelay.expire();
    else this.sdkListener?.onUserSigExpired();
  }
}

/**
 * The messaging SDK: in the app, conversations kept in IndexedDB and delivered through the
 * stand-in's relay on the API's origin; in tests, memory and a scriptable relay.
 */
export const imSdk = defineService(
  "imSdk",
  () => new StandInImSdk(new HttpRelayLink(`${AppConfig.shareConfig().apiBaseUrl}/im`), new IndexedDbImPersistence()),
  () => new TestImSdk(),
);

/** The test runner's SDK, with its drivers. */
export const testImSdk = (): TestImSdk => imSdk() as TestImSdk;

declare module "../Platform" {
  interface PlatformServices {
    imSdk: ImSdk;
  }
}
