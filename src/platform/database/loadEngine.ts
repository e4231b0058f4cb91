import type { SqlJsStatic } from "sql.js";

/**
 * Compiles the engine's .wasm while it downloads; null where the browser cannot (no streaming
 * compilation, or the file is not served as application/wasm), and the engine fetches it itself.
 */
function compileStreaming(wasmUrl: string): Promise<WebAssembly.Module | null> {
  if (typeof WebAssembly.compileStreaming !== "function" || typeof fetch !== "function") return Promise.resolve(null);
  return WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: "same-origin" })).catch(() => {
    // Not a loss: without a compiled module the engine fetches and compiles the file itself.
    return null;
  });
}

/**
 * The sql.js engine, its script fetched on first use (most of the database code's weight). With
 * the .wasm's address, the .wasm is fetched and compiled at the same time as the script rather
 * than after it has run; without one (Node), the engine finds its own file.
 */
export async function loadEngine(wasmUrl?: string): Promise<SqlJsStatic> {
  const compiling = wasmUrl === undefined ? Promise.resolve(null) : compileStreaming(wasmUrl);
  const { default: initSqlJs } = await import("sql.js");
  const compiled = await compiling;
  if (!compiled) return initSqlJs(wasmUrl === undefined ? undefined : { locateFile: () => wasmUrl });
  // The engine waits for its callback forever: an instantiation that fails rejects the load instead.
  let failed: (error: unknown) => void = () => {};
  const failure = new Promise<never>((_, reject) => {
    failed = reject;
  });
  return Promise.race([
    initSqlJs({
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(compiled, imports).then(done, failed);
        return undefined;
      },
    }),
    failure,
  ]);
}
