import { dirname } from "node:path";
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { createAccounts } from "./auth/accounts";
import { openDatabase } from "./db/open_database";
import { installErrorHandler, sendClientError } from "./http/errors";
import { installRateLimit } from "./http/rate_limit";
import { installSiteAndNotFound } from "./http/static_site";
import { registerAccountRoutes } from "./routes/accounts";
import { registerBookingRoutes } from "./routes/booking";
import { registerCalendarRoutes } from "./routes/calendar";
import { registerContactRoutes } from "./routes/contact";
import { registerFavoriteRoutes } from "./routes/favorites";
import { registerMediaRoutes } from "./routes/media";
import { motelEntries } from "./routes/motel_entries";
import { registerMotelRoutes } from "./routes/motels";
import { registerPasswordResetRoutes } from "./routes/password_reset";
import { registerRegionRoutes } from "./routes/regions";
import { registerRemoteConfigRoutes } from "./routes/remote_config";
import { registerSearchRoutes } from "./routes/search";
import { registerSuiteRoutes } from "./routes/suites";
import { registerTileRoutes } from "./routes/tiles";
import { registerUserDiscountRoutes } from "./routes/user_discounts";
import { type AccountOptions, accountSettingsWithDefaults } from "./settings";
import { registerSites } from "./site/sites";
import { publicUrls } from "./urls";

export interface AppOptions {
  /** The database; the folder it is in is the data folder (signing secret, outbox). */
  dbPath: string;
  staticDir?: string;
  publicUrl?: string;
  /** Log the server's notices (where a reset message went), warnings and errors; never the requests. */
  logger?: boolean;
  /** Where the log goes instead of standard output (tests read it). */
  logStream?: { write(line: string): void };
  /** The clock that decides which days have prices published; tests set their own. */
  now?: () => Date;
  /** Rate limits, reset link lifetime, signing secret, mail server; each has a default (settings.ts). */
  accounts?: AccountOptions;
}

export const BODY_LIMIT = 65536;

/**
 * The reference service: the API under "/api", generated pictures under "/media", map tiles under
 * "/tiles", the booking and account sites under "/reserva" and "/conta", the app at "/".
 */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const urls = publicUrls(options.publicUrl);
  const now = options.now ?? (() => new Date());
  const { db } = openDatabase(options.dbPath);
  const app = Fastify({
    logger:
      options.logger || options.logStream !== undefined
        ? { level: "info", ...(options.logStream === undefined ? {} : { stream: options.logStream }) }
        : false,
    disableRequestLogging: true,
    bodyLimit: BODY_LIMIT,
    // Wrong JSON types are refused, never coerced ("50" is not a page size).
    ajv: { customOptions: { coerceTypes: false } },
    frameworkErrors: (error: FastifyError, _request, reply) => sendClientError(error, reply),
  });
  app.addHook("onClose", async () => {
    db.close();
  });
  try {
    const settings = accountSettingsWithDefaults(options.accounts);
    const accounts = createAccounts(db, dirname(options.dbPath), settings, now);
    installErrorHandler(app);
    await installRateLimit(app);
    await app.register(
      async (api) => {
        registerMotelRoutes(api, db, motelEntries(db, urls));
        registerSuiteRoutes(api, db, urls);
        registerCalendarRoutes(api, db, urls, now);
        registerRegionRoutes(api, db);
        registerBookingRoutes(api, db);
        registerSearchRoutes(api, db);
        registerRemoteConfigRoutes(api, db);
        registerAccountRoutes(api, accounts);
        registerContactRoutes(api, accounts);
        registerPasswordResetRoutes(api, accounts, urls);
        registerUserDiscountRoutes(api, db, now);
        registerFavoriteRoutes(api, db, urls, now);
      },
      { prefix: "/api" },
    );
    registerMediaRoutes(app, db);
    registerTileRoutes(app);
    await registerSites(app, db, now, accounts);
    await installSiteAndNotFound(app, options.staticDir);
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
