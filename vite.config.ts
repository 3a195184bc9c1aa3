import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compressBuild } from "./scripts/compress_build";

const apiTarget = process.env.SORVANE_API_TARGET ?? `http://127.0.0.1:${process.env.PORT ?? "8080"}`;

export default defineConfig({
  plugins: [react(), compressBuild()],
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
    target: "es2022",
    sourcemap: false,
    manifest: true,
  },
});
