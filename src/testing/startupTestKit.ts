/*
 * Builds the environment for start-up and login tests in one call and hands its parts back for
 * scripting and inspection. The returned `answers` object is the one the fake server reads on each
 * request, so a test can add or change replies after the world is built. Requests and opened paths
 * are recorded as they happen.
 */
import { createElement } from "react";
import { Application, AppRouter } from "../navigation/Application";
import { channels, installPlatform } from "../platform";
import { backgroundAudio } from "../platform/audio/BackgroundAudio";
import { installSimulatedDevices, type SimulatedDevices } from "../platform/devices";
import { FakeHttp, type RecordedRequest } from "../platform/http/Http";
import { MemoryPreferences } from "../platform/preferences/Preferences";
import { AliPushPlugin } from "../program/AliPushPlugin";
import { AppData } from "../program/AppData";
import { DeviceInformation } from "../program/DeviceInformation";
import { IMCenter } from "../program/IMCenter";
import { SoundCenter } from "../program/SoundCenter";
import { StepCenter } from "../program/StepCenter";
import { RouteTable } from "../routes/RouteTable";
import { resetDeviceCenters } from "./singletons";

/** The server's user record of a complete profile (the common demo user). */
export const completeUser = {
  id: "1",
  phone_no: "13800000000",
  personal_name: "张伟",
  user_type: 0,
  sex: 1,
  date: "1988-06-15",
  height: 175,
  weight: 72,
  waistline: 84,
  imSignature: "sig-1",
  orgBindFlag: 0,
  token: "fresh-token",
};

export type Answer = { delayMs?: number; body?: unknown; status?: number };

/**
 * Tests of the start-up and the login: fresh singletons, a router with the whole table, the
 * simulated device SDKs, a scriptable server (`answers` by path) and stored preferences.
 */
export function startupWorld(stored: Record<string, string> = {}) {
  // The resets come first, so nothing set up below, such as `Application.router`, is wiped by
  // them.
  resetDeviceCenters();
  AppData.reset();
  AliPushPlugin.reset();
  IMCenter.reset();
  StepCenter.reset();
  SoundCenter.reset();
  DeviceInformation.reset();
  Application.reset();
  const prefs = new MemoryPreferences(stored);
  const answers: Record<string, Answer> = {};
  const http = new FakeHttp((request: RecordedRequest) => {
    // Cuts everything up to "/member-service": "/api/member-service/user/info" becomes
    // "/user/info", the form `answers` is keyed by. The base lets relative URLs parse, and the
    // query is dropped.
    const path = new URL(request.url, "http://x").pathname.replace(/^.*\/member-service/, "");
    const answer = answers[path] ?? { body: { success: false, code: 404, message: "无此接口" } };
    const reply = () => FakeHttp.json(answer.body ?? {}, answer.status ?? 200);
    // A missing or zero delay replies at once. Otherwise the reply is built when the timer fires,
    // from the answer picked when the request came in.
    if (!answer.delayMs) return reply();
    return new Promise<Response>((resolve) => setTimeout(() => resolve(reply()), answer.delayMs));
  });
  installPlatform({ preferences: prefs, http });
  const devices: SimulatedDevices = installSimulatedDevices(channels());
  const router = new AppRouter();
  RouteTable.configureRoutes(router);
  Application.router = router;
  router.setFirstPage(createElement("div"), "/");
  const opened: string[] = [];
  // Bound before `open` is replaced, so the wrapper reaches the real method. The path is noted
  // before navigation runs, and the first page, set above, is not in `opened`.
  const open = router.open.bind(router);
  router.open = (path, opts) => {
    opened.push(path);
    return open(path, opts);
  };
  // Strips URLs the same way as the server lookup, so the results compare directly with the keys
  // of `answers`.
  const paths = () => http.requests.map((r) => new URL(r.url, "http://x").pathname.replace(/^.*\/member-service/, ""));
  return { prefs, http, answers, devices, router, opened, paths, audio: backgroundAudio };
}
