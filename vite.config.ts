import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import pkg from "./package.json" with { type: "json" };

/**
 * Draws the start picture into index.html's static splash, from the same file the start screen
 * shows, so the first paint needs no script and no further request.
 */
function startPicture(): Plugin {
  return {
    name: "start-picture",
    transformIndexHtml(html) {
      const svg = readFileSync(new URL("./src/assets/start_bg.svg", import.meta.url), "utf8").trim();
      return html.replace("<!--start-picture-->", svg);
    },
  };
}

/**
 * The plugins' browser halves that every start-up loads whatever the path (the preferences and
 * the secure store, read for the stored session; the app plugin, for the back key). Capacitor
 * imports them only when first called, after the start bundle has run; preloading them from
 * index.html fetches them beside it instead of after it.
 */
const START_PLUGINS = [
  "/@capacitor/preferences/dist/esm/web.js",
  "/@aparajita/capacitor-secure-storage/dist/esm/web.js",
  "/@capacitor/app/dist/esm/web.js",
];

function preloadStartPlugins(): Plugin {
  return {
    name: "preload-start-plugins",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const files = new Set<string>();
        const add = (fileName: string) => {
          const chunk = ctx.bundle?.[fileName];
          if (chunk?.type !== "chunk" || files.has(fileName)) return;
          files.add(fileName);
          for (const dep of chunk.imports) add(dep);
        };
        for (const chunk of Object.values(ctx.bundle)) {
          if (chunk.type !== "chunk" || !chunk.facadeModuleId) continue;
          const id = chunk.facadeModuleId.replaceAll("\\", "/");
          if (START_PLUGINS.some((p) => id.endsWith(p))) add(chunk.fileName);
        }
        return [...files]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}

type ModuleGraph = { getModuleInfo: (id: string) => { importedIds: readonly string[] } | null };

/**
 * Every module the entry imports statically (what each start-up runs before its first screen)
 * goes into one start chunk, rather than into the many small shared chunks that the pages loaded
 * later would otherwise cut it into: each module file costs the start a fetch, a compile and a
 * link of its own.
 */

function startChunk(): (id: string, graph: ModuleGraph) => string | null {
  const entry = fileURLToPath(new URL("./src/main.tsx", import.meta.url));
  let start: Set<string> | undefined;
  return (id, { getModuleInfo }) => {
    if (!start) {
      start = new Set();
      const queue = [entry];
      for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
        if (start.has(next)) continue;
        start.add(next);
        queue.push(...(getModuleInfo(next)?.importedIds ?? []));
      }
    }
    return start.has(id) ? "start" : null;
  };
}

export default defineConfig({
  plugins: [react(), startPicture(), preloadStartPlugins()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: "dist",
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { output: { manualChunks: startChunk() } },
  },
  server: { host: "127.0.0.1" },
});
