import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { firstChunks } from "./scripts/first-chunks";
import { prerenderIntro } from "./scripts/prerender-plugin";

export default defineConfig({
  plugins: [
    preact(),
    prerenderIntro(),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      registerType: "autoUpdate",
      injectRegister: false,
      // The icons are in the glob below already; listing them twice, with another revision, stops the worker.
      includeManifestIcons: false,
      injectManifest: {
        // Only the bundler's flat, content-hashed files may skip the revision: the pictures under
        // assets/images keep their names when they change and must be fetched again then.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/,
        // The shell, fonts, pictures and animations start the app offline; the music
        // is large and has a cache of its own in the worker, filled once the app is idle.
        globPatterns: ["**/*.{js,css,html,woff2,png,jpeg,jpg,svg,json,webmanifest}", "assets/audio/alarm_audio.mp3"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      manifest: {
        name: "گرداننده مافیا",
        short_name: "مافیا",
        description: "ابزار گرداننده بازی مافیا: چیدن سناریو، پخش نقش‌ها و اداره بازی",
        lang: "fa",
        dir: "rtl",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: "#FF5469",
        background_color: "#F2F2F2",
        icons: [
          { src: "assets/images/pwa_192.png", sizes: "192x192", type: "image/png" },
          { src: "assets/images/pwa_512.png", sizes: "512x512", type: "image/png" },
          { src: "assets/images/pwa_maskable_512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
    }),
  ],
  build: {
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: firstChunks, includeDependenciesRecursively: false }],
        },
      },
    },
    target: "es2022",
    assetsInlineLimit: 0,
    // Every browser the app supports knows module preloading; the polyfill would only add bytes.
    modulePreload: { polyfill: false },
  },
});
