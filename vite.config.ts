import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { compressBuild } from "./scripts/compress_build";
import { sourceAlias } from "./scripts/source_alias";
import { buildTargets } from "./scripts/supported_engines";

const apiTarget = process.env.SORVANE_API_TARGET ?? `http://127.0.0.1:${process.env.PORT ?? "8080"}`;

/** Addresses the service answers, never the app: its API, pictures, map tiles and the two sites. */
const SERVICE_PATHS = [/^\/api\//, /^\/media\//, /^\/tiles\//, /^\/reserva(\/|$)/, /^\/conta(\/|$)/];

const DAY = 24 * 60 * 60;

const NO_FIREBASE_WEB = "\0no-firebase-web";

/**
 * The Firebase plugins' browser implementations need the Firebase web SDK, which the app does not use:
 * the browser build keeps analytics and crash reports on the device, and the plugins run only in the
 * phone shells. Their browser side becomes one that has no methods, so a call there is refused.
 */
function firebaseWithoutWebSdk(): Plugin {
  return {
    name: "firebase-without-web-sdk",
    enforce: "pre",
    resolveId(source, importer) {
      if (source === "./web" && importer?.includes("/@capacitor-firebase/")) return NO_FIREBASE_WEB;
      return undefined;
    },
    load(id) {
      if (id !== NO_FIREBASE_WEB) return undefined;
      return [
        'import { WebPlugin } from "@capacitor/core";',
        "class Unavailable extends WebPlugin {}",
        "export { Unavailable as FirebaseAnalyticsWeb, Unavailable as FirebaseCrashlyticsWeb, Unavailable as FirebaseMessagingWeb };",
      ].join("\n");
    },
  };
}

export default defineConfig({
  resolve: { alias: sourceAlias },
  plugins: [
    react(),
    firebaseWithoutWebSdk(),
    VitePWA({
      // The app registers the worker itself, and only in a browser: the phone shells hold their files.
      injectRegister: false,
      // A new version is installed beside the running one and takes over once every window of the old
      // one has closed (the next start), so a running app never mixes old and new files.
      registerType: "prompt",
      // The icons are among the pictures the worker keeps already (below).
      includeManifestIcons: false,
      manifest: {
        name: "Sorvane",
        short_name: "Sorvane",
        description: "Encontre motéis perto de você ou em qualquer região do Brasil.",
        lang: "pt-BR",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: "#EC0233",
        background_color: "#EC0233",
        icons: [
          { src: "/assets/images/app_icon_192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "/assets/images/app_icon_512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "/assets/images/app_icon_maskable_512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        // The app shell and its own pictures, every chunk included, so an older window that loads a
        // screen on demand still finds the files of its own version.
        globPatterns: ["**/*.{html,js,css,png,svg,jpg,webmanifest}"],
        cleanupOutdatedCaches: true,
        navigateFallback: "/index.html",
        navigateFallbackDenylist: SERVICE_PATHS,
        // Service replies are never answered from a cache: only the pictures are kept, and a kept
        // picture is refreshed from the network each time it is shown.
        runtimeCaching: [
          {
            urlPattern: ({ request, url }) =>
              request.destination === "image" && !url.pathname.startsWith("/api/"),
            handler: "StaleWhileRevalidate",
            options: {
              cacheName: "pictures",
              cacheableResponse: { statuses: [200] },
              expiration: { maxEntries: 400, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
            },
          },
        ],
      },
    }),
    // Last, so the service worker's files are written before the compressed copies are made.
    compressBuild(),
  ],
  server: {
    proxy: {
      "/api": apiTarget,
      "/media": apiTarget,
      "/reserva": apiTarget,
      "/conta": apiTarget,
      "/tiles": apiTarget,
    },
  },
  build: {
    // The oldest supported web views, for the scripts and the styles alike: newer syntax is rewritten
    // for them, and `test/engines` checks that no newer API is left in the built app.
    target: buildTargets(),
    sourcemap: false,
    manifest: true,
  },
});
