import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import type { Accounts } from "../accounts/accounts";
import type { SiteLimits } from "../settings";
import { registerAccountSite } from "./account_site";
import { registerBookingSite } from "./booking_site";
import { installSiteErrorHandler } from "./site_errors";
import { parseForm } from "./site_input";

/**
 * The two web sites the app links to, with the form bodies only they accept (the API stays JSON only)
 * and their refusals as pages.
 */
export async function registerSites(
  app: FastifyInstance,
  db: Database,
  now: () => Date,
  accounts: Accounts,
  limits: SiteLimits,
): Promise<void> {
  await app.register(async (site) => {
    installSiteErrorHandler(site);
    site.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string" },
      (_request, body, done) => done(null, parseForm(String(body))),
    );
    registerBookingSite(site, db, now, limits.booking, accounts.db);
    registerAccountSite(site, accounts, limits.anonymousWrite);
  });
}
