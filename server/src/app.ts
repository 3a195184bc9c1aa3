import { dirname } from "node:path";
import type { Database } from "better-sqlite3";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import { type Accounts, createAccounts } from "./accounts/accounts";
import { realSleep, type Sleep } from "./accounts/password_guard";
import { registerAccountRoutes } from "./accounts/routes/accounts";
import { registerContactRoutes } from "./accounts/routes/contact";
import { registerPasswordResetRoutes } from "./accounts/routes/password_reset";
import { motelEntries } from "./catalogue/motel_entries";
import { registerBookingRoutes } from "./catalogue/routes/booking";
import { registerCalendarRoutes } from "./catalogue/routes/calendar";
import { registerMediaRoutes } from "./catalogue/routes/media";
import { registerMotelRoutes } from "./catalogue/routes/motels";
import { registerRegionRoutes } from "./catalogue/routes/regions";
import { registerRemoteConfigRoutes } from "./catalogue/routes/remote_config";
import { registerSearchRoutes } from "./catalogue/routes/search";
import { registerSuiteRoutes } from "./catalogue/routes/suites";
import { registerTileRoutes } from "./catalogue/routes/tiles";
import { registerUserDiscountRoutes } from "./coupons/routes/user_discounts";
import { registerFavoriteRoutes } from "./favorites/routes/favorites";
import { AccessLog } from "./http/access_log";
import { type CounterStore, MemoryCounterStore } from "./http/counter_store";
import { installErrorHandler, sendClientError } from "./http/errors";
import { registerHealthRoutes } from "./http/health";
import { installMetrics, type MetricsSettings } from "./http/metrics";
import { installRateLimit } from "./http/rate_limit";
import { replyKind } from "./http/reply_kind";
import { REQUEST_ID_HEADER, requestId } from "./http/request_id";
import { installSecurityHeaders } from "./http/security_headers";
import { installSiteAndNotFound } from "./http/static_site";
import { refuseIllFormedText } from "./http/well_formed_text";
import {
  type AccountOptions,
  type AppSources,
  accountSettingsWithDefaults,
  DEFAULT_BUSY_TIMEOUT_MS,
  DEFAULT_POOL_SIZE,
  DEFAULT_SITE_LIMITS,
  DEFAULT_TIMEOUTS,
  type LogLevel,
  NO_APP_SOURCES,
  type SiteLimits,
  type Timeouts,
} from "./settings";
import { type AppLinks, DEFAULT_APP_LINKS } from "./sites/app_links";
import { registerFavicon } from "./sites/favicon";
import { registerWellKnownRoutes } from "./sites/routes/well_known";
import { sendSiteError } from "./sites/site_errors";
import { registerSites } from "./sites/sites";
import { openStore } from "./store/open_store";
import type { Store } from "./store/store";
import { type PublicUrls, publicUrls } from "./urls";

export interface AppOptions {
  /** The database; the folder it is in is the data folder (signing secret, outbox). */
  dbPath: string;
  /** postgres://…: the data goes to PostgreSQL instead of the file at `dbPath` (`DATABASE_URL`). */
  databaseUrl?: string;
  /** Connections to PostgreSQL this instance holds at most (`DB_POOL_SIZE`). */
  dbPoolSize?: number;
  staticDir?: string;
  publicUrl?: string;
  /**
   * "info" logs one line per request and the server's notices (where a reset message went), "warn"
   * only warnings and errors. Silent by default, or "info" when a `logStream` is given.
   */
  logLevel?: LogLevel;
  /** Where the log goes instead of standard output (tests read it). */
  logStream?: { write(line: string): void };
  timeouts?: Timeouts;
  busyTimeoutMs?: number;
  /** Bookings and the sites' other forms per client address. */
  siteLimits?: SiteLimits;
  /** Origins besides this server's that the served app loads from. */
  appSources?: AppSources;
  /** The clock that decides which days have prices published; tests set their own. */
  now?: () => Date;
  /** Rate limits, reset link lifetime, signing secret, mail server; each has a default (settings.ts). */
  accounts?: AccountOptions;
  /** The phone apps that may open this site's motel links (none by default). */
  appLinks?: AppLinks;
  /** Where the rate limits count: this process's memory unless a shared store (Redis) is given. */
  counters?: CounterStore;
  /** How the password guard waits (tests record the waits instead). */
  sleep?: Sleep;
  /** Prometheus metrics at a path of their own; none by default. */
  metrics?: MetricsSettings;
  /** Motels of the catalogue a new database is seeded with (`SEED_MOTEL_COUNT`); 3,000 by default. */
  seedMotelCount?: number;
  /**
   * Called when the check of every page of the database, which runs after the start, finds it damaged
   * (the message names the file and the cause); the server is then not ready. The error is logged too.
   */
  onDamagedDatabase?: (error: Error) => void;
}

export const BODY_LIMIT = 65536;

/** Node looks for requests past their time limits this often; its own default is 30 s. */
const checkingIntervalMs = (timeouts: Timeouts) =>
  Math.max(10, Math.min(1_000, Math.floor(timeouts.headersMs / 2)));

/** The server itself: its log, its size and time limits, and its refusal of what no route takes. */
function newServer(
  options: AppOptions,
  routerRefusalHeaders: (request: FastifyRequest, reply: FastifyReply) => void,
) {
  const timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
  const logLevel = options.logLevel ?? (options.logStream === undefined ? "silent" : "info");
  return Fastify({
    logger:
      logLevel === "silent"
        ? false
        : { level: logLevel, ...(options.logStream === undefined ? {} : { stream: options.logStream }) },
    logController: new AccessLog(),
    genReqId: requestId,
    bodyLimit: BODY_LIMIT,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: checkingIntervalMs(timeouts) },
    // Wrong JSON types are refused, never coerced ("50" is not a page size).
    ajv: { customOptions: { coerceTypes: false } },
    frameworkErrors: (error: FastifyError, request, reply) => {
      routerRefusalHeaders(request, reply);
      return replyKind(request.url) === "site"
        ? sendSiteError(request, reply, error.statusCode ?? 400)
        : sendClientError(error, reply);
    },
  });
}

/** The service API under "/api": JSON bodies of well-formed text only. */
async function registerApi(
  app: FastifyInstance,
  db: Database,
  store: Store,
  accounts: Accounts,
  urls: PublicUrls,
  now: () => Date,
): Promise<void> {
  await app.register(
    async (api) => {
      api.addHook("preValidation", refuseIllFormedText);
      registerMotelRoutes(api, db, motelEntries(db, urls), now);
      registerSuiteRoutes(api, db, urls);
      registerCalendarRoutes(api, db, urls, now);
      registerRegionRoutes(api, db);
      registerBookingRoutes(api, db);
      registerSearchRoutes(api, db);
      registerRemoteConfigRoutes(api, db);
      registerAccountRoutes(api, accounts);
      registerContactRoutes(api, accounts);
      registerPasswordResetRoutes(api, accounts, urls);
      registerUserDiscountRoutes(api, db, now, accounts.identify, store);
      registerFavoriteRoutes(api, db, urls, now, accounts.identify, store);
    },
    { prefix: "/api" },
  );
}

/**
 * The reference service: the API under "/api", generated pictures under "/media", map tiles under
 * "/tiles", the booking and account sites under "/reserva" and "/conta", the app at "/".
 */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const urls = publicUrls(options.publicUrl);
  const now = options.now ?? (() => new Date());
  const {
    store,
    catalogue: db,
    wholeFile,
  } = await openStore({
    dbPath: options.dbPath,
    databaseUrl: options.databaseUrl,
    poolSize: options.dbPoolSize ?? DEFAULT_POOL_SIZE,
    busyTimeoutMs: options.busyTimeoutMs ?? DEFAULT_BUSY_TIMEOUT_MS,
    motelCount: options.seedMotelCount,
  });
  let routerRefusalHeaders: (request: FastifyRequest, reply: FastifyReply) => void = () => {};
  const app = newServer(options, (request, reply) => routerRefusalHeaders(request, reply));
  app.addHook("onClose", async () => {
    await wholeFile.stop();
    db.close();
    await store.close();
  });
  wholeFile.done.catch((error: Error) => {
    app.log.error({ err: error }, "database damaged");
    options.onDamagedDatabase?.(error);
  });
  try {
    const settings = accountSettingsWithDefaults(options.accounts);
    const counters = options.counters ?? new MemoryCounterStore();
    const accounts = await createAccounts({
      db: store,
      dataDir: dirname(options.dbPath),
      settings,
      now,
      counters,
      sleep: options.sleep ?? realSleep,
    });
    installErrorHandler(app);
    app.addHook("onRequest", (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
      reply.header(REQUEST_ID_HEADER, request.id);
      done();
    });
    if (options.metrics !== undefined) installMetrics(app, options.metrics, store);
    routerRefusalHeaders = installSecurityHeaders(app, options.appSources ?? NO_APP_SOURCES);
    installRateLimit(app, counters);
    await registerApi(app, db, store, accounts, urls, now);
    registerHealthRoutes(app, store, counters, wholeFile.outcome);
    registerMediaRoutes(app, db);
    registerTileRoutes(app);
    registerWellKnownRoutes(app, options.appLinks ?? DEFAULT_APP_LINKS);
    registerFavicon(app);
    await registerSites(app, db, now, accounts, options.siteLimits ?? DEFAULT_SITE_LIMITS);
    await installSiteAndNotFound(app, options.staticDir);
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
