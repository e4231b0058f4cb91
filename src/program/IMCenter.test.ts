import { beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../platform";
import { WebDeviceInfo } from "../platform/device/DeviceInfo";
import { imSdk } from "../platform/im/ImSdk";
import { pedometerSdk } from "../platform/pedometer/PedometerSdk";
import type { NotificationName } from "../state/events";
import { NotificationCenter } from "../state/NotificationCenter";
import { IMCenter } from "./IMCenter";
import { StepCenter } from "./StepCenter";

function count(name: NotificationName): () => number {
  let n = 0;
  NotificationCenter.addObserver({}, name, () => {
    n += 1;
  });
  return () => n;
}

beforeEach(() => {
  IMCenter.reset();
  StepCenter.reset();
});

describe("the instant-messaging centre", () => {
  it("initialises the SDK when made and turns both account callbacks into im-force-offline", async () => {
    const offline = count("im-force-offline");
    IMCenter.defaultCenter();
    await vi.waitFor(() => expect(imSdk().callsOf("initSDK")).toHaveLength(1));
    imSdk().kickOffline();
    imSdk().expireSignature();
    expect(offline()).toBe(2);
  });

  it("logs in, keeps the conversation list and announces its changes", async () => {
    const updates = count("im-update-conversation-list");
    const center = IMCenter.defaultCenter();
    await center.login("1024", "sig");
    expect(imSdk().userId).toBe("1024");
    expect(updates()).toBe(1);
    imSdk().setConversations([{ conversationID: "c2c_7", type: 1, unreadCount: 2 }]);
    await vi.waitFor(() => expect(center.conversationList).toHaveLength(1));
    expect(updates()).toBe(2);
  });

  it("stops listening at logout and does not wait for the SDK", async () => {
    const center = IMCenter.defaultCenter();
    await center.login("1024", "sig");
    imSdk().failures.logout = new Error("offline");
    await expect(center.logout()).resolves.toBeUndefined();
    expect(imSdk().conversationListenerCount).toBe(0);
  });
});

describe("the pedometer centre", () => {
  it.each([
    [1, "HUAWEI", "HUAWEI", true, true],
    [1, "honor", "huawei", true, true],
    [1, "Redmi", "Xiaomi", true, false],
    [0, "HUAWEI", "HUAWEI", false, false],
  ])("init answer %i on %s/%s → %s, Huawei %s", async (answer, brand, manufacturer, ok, huawei) => {
    installPlatform({ device: new WebDeviceInfo({ platform: "android", brand, manufacturer }) });
    pedometerSdk().answers.init = answer;
    expect(await StepCenter().init()).toBe(ok);
    expect(StepCenter().isHuawei).toBe(huawei);
    expect(pedometerSdk().events.listenerCount).toBe(ok ? 1 : 0);
  });
});
