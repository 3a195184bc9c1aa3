import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";

/** The app's own icon, which the booking and account pages show in a browser's tab. */
const ICON_FILE = fileURLToPath(new URL("../../../public/assets/images/icon.png", import.meta.url));

export const FAVICON_PATH = "/favicon.ico";

/**
 * Serves the app's icon at the address browsers ask for by themselves, whether or not the built app
 * is served too, so no page of this server leaves a 404 behind it.
 */
export function registerFavicon(app: FastifyInstance): void {
  const icon = readFileSync(ICON_FILE);
  app.get(FAVICON_PATH, (_request, reply) =>
    reply.type("image/png").header("cache-control", "public, max-age=86400").send(icon),
  );
}
