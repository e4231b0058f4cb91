import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { SqlJsConfig } from "sql.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadEngine } from "./loadEngine";

// The engine as Node loads it: its script and the .wasm built for that script.
const wasmPath = createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");
const wasm = new Uint8Array(readFileSync(wasmPath));

/** A module that needs an import the engine does not give. */
const NEEDS_OTHER_IMPORT = new Uint8Array([
  0x00,
  0x61,
  0x73,
  0x6d,
  0x01,
  0x00,
  0x00,
  0x00, // magic, version
  0x01,
  0x04,
  0x01,
  0x60,
  0x00,
  0x00, // one type: () -> ()
  0x02,
  0x07,
  0x01,
  0x01,
  0x78,
  0x01,
  0x79,
  0x00,
  0x00, // import "x"."y", a function of type 0
]);

function serving(body: Uint8Array<ArrayBuffer>, contentType: string) {
  const fetch = vi.fn(async () => new Response(body, { headers: { "content-type": contentType } }));
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The loader with a stand-in engine script, which keeps to the engine's instantiateWasm contract. */
async function loaderWithEngine() {
  const init = vi.fn((config?: SqlJsConfig) => {
    const hook = config?.instantiateWasm;
    if (!hook) return Promise.resolve({ located: config?.locateFile?.("", "") });
    return new Promise((resolve) => hook({}, (instance) => resolve({ instance })));
  });
  vi.resetModules();
  vi.doMock("sql.js", () => ({ default: init }));
  const { loadEngine } = await import("./loadEngine");
  return { loadEngine, init };
}

afterEach(() => {
  vi.doUnmock("sql.js");
});

describe("loadEngine", () => {
  it("compiles the .wasm from its own download and the engine runs on that module", async () => {
    const fetch = serving(wasm, "application/wasm");
    const instantiate = vi.spyOn(WebAssembly, "instantiate");
    const SQL = await loadEngine("/assets/sql.wasm");
    expect(new SQL.Database().exec("SELECT 6 * 7")[0].values).toEqual([[42]]);
    expect(fetch.mock.calls).toEqual([["/assets/sql.wasm", { credentials: "same-origin" }]]);
    expect(instantiate).toHaveBeenCalledWith(expect.any(WebAssembly.Module), expect.anything());
    instantiate.mockRestore();
  });

  it("lets the engine fetch the file itself where it cannot be compiled while downloading", async () => {
    // A server that sends the .wasm under another type: streaming compilation refuses it.
    serving(wasm, "application/octet-stream");
    const { loadEngine, init } = await loaderWithEngine();
    expect(await loadEngine("/assets/sql.wasm")).toEqual({ located: "/assets/sql.wasm" });
    expect(init).toHaveBeenCalledTimes(1);
  });

  it("fails, rather than waiting forever, when the compiled file does not fit the engine", async () => {
    serving(NEEDS_OTHER_IMPORT, "application/wasm");
    const { loadEngine } = await loaderWithEngine();
    await expect(loadEngine("/assets/sql.wasm")).rejects.toThrow();
  });
});
