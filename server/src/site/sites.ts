import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import type { Accounts } from "../auth/accounts";
import { registerAccountSite } from "./account_site";
import { registerBookingSite } from "./booking_site";
import { parseForm } from "./site_input";

/** The two web sites the app links to, with the form bodies only they accept (the API stays JSON only). */
export async function registerSites(
  app: FastifyInstance,
  db: Database,
  now: () => Date,
  accounts: Accounts,
): Promise<void> {
  await app.register(async (site) => {
    site.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string" },
      (_request, body, done) => done(null, parseForm(String(body))),
    );
    registerBookingSite(site, db, now);
    registerAccountSite(site, accounts);
  });
}
