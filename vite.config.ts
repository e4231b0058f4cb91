import { readFileSync } from "node:fs";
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

export default defineConfig({
  plugins: [react(), startPicture()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: "dist",
    chunkSizeWarningLimit: 2000,
  },
  server: { host: "127.0.0.1" },
});
