import type { Database } from "better-sqlite3";
import { createMailer, type Mailer } from "../mail/mailer";
import type { AccountSettings } from "../settings";
import { type AccountStore, accountStore } from "./account_store";
import { type IdentityCheck, identityCheck } from "./identity";
import { type PasswordResets, passwordResets } from "./password_resets";
import { accountSessions, type Sessions } from "./sessions";
import { SignedTokens, signingSecret } from "./signed_tokens";

/** What the account endpoints and the account site share: the tables, the signing key, the settings. */
export interface Accounts {
  readonly db: Database;
  readonly store: AccountStore;
  readonly sessions: Sessions;
  readonly resets: PasswordResets;
  readonly identify: IdentityCheck;
  readonly signed: SignedTokens;
  readonly mailer: Mailer;
  readonly settings: AccountSettings;
  readonly now: () => Date;
}

export function createAccounts(
  db: Database,
  dataDir: string,
  settings: AccountSettings,
  now: () => Date,
): Accounts {
  return {
    db,
    store: accountStore(db),
    sessions: accountSessions(db),
    resets: passwordResets(db),
    identify: identityCheck(db),
    signed: new SignedTokens(signingSecret(dataDir, settings.jwtSecret), now),
    mailer: createMailer(settings.smtp, dataDir),
    settings,
    now,
  };
}
