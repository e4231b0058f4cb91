/*
 * Checks how the API origin follows from its build setting, and that the shared configuration is
 * one object whose values have the expected form.
 */
import { describe, expect, it } from "vitest";
import { AppConfig, apiOrigin } from "./AppConfig";

describe("AppConfig", () => {
  it.each([
    ["", "https://api.example.cn:10020"],
    ["  ", "https://api.example.cn:10020"],
    ["same-origin", ""],
    ["http://127.0.0.1:8080", "http://127.0.0.1:8080"],
  ])("the origin setting %j gives %j", (value, origin) => {
    expect(apiOrigin(value, "api.example.cn:10020")).toBe(origin);
  });

  // A path is refused as well as a foreign scheme, because the API prefix is appended straight
  // after the origin.
  it.each([["ftp://x"], ["javascript:alert(1)"], ["http://host/path"]])("refuses the origin %j", (value) => {
    expect(() => apiOrigin(value, "h:10020")).toThrow();
  });

  it("the local build reaches the stand-in on the page's origin; the server name keeps port 10020", () => {
    const config = AppConfig.shareConfig();
    expect(config).toBe(AppConfig.shareConfig());
    // A bare prefix means the origin came out empty, which is what "same-origin" gives.
    expect(config.apiBaseUrl).toBe("/member-service");
    expect(config.apiServerName).toMatch(/^[^:/]+:10020$/);
    expect(String(config.imAppId)).toMatch(/^\d{10}$/);
    expect(config.exemptPhone).toMatch(/^\d{11}$/);
  });
});
