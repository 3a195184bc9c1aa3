import { join } from "node:path";
import type { CounterStore } from "../http/counter_store";
import type { AccountSettings } from "../settings";
import { restrictFolderToOwner } from "../store/owner_only";
import type { Store } from "../store/store";
import { type AccountErasure, accountErasure } from "./account_erasure";
import { type AccountStore, accountStore } from "./account_store";
import { type IdentityCheck, identityCheck } from "./identity";
import { createMailer, OUTBOX } from "./mail/mailer";
import { type PasswordGuard, passwordGuard, type Sleep } from "./password_guard";
import { type PasswordResets, passwordResets } from "./password_resets";
import { type PersonalMailer, personalMailer } from "./personal_mail";
import { accountSessions, type Sessions } from "./sessions";
import { SignedTokens, signingSecret } from "./signed_tokens";

/** What the account endpoints and the account site share: the tables, the signing key, the settings. */
export interface Accounts {
  readonly db: Store;
  readonly store: AccountStore;
  readonly sessions: Sessions;
  readonly resets: PasswordResets;
  readonly identify: IdentityCheck;
  readonly signed: SignedTokens;
  readonly mailer: PersonalMailer;
  readonly erasure: AccountErasure;
  readonly counters: CounterStore;
  readonly guard: PasswordGuard;
  readonly settings: AccountSettings;
  readonly now: () => Date;
}

export interface AccountsContext {
  readonly db: Store;
  readonly dataDir: string;
  readonly settings: AccountSettings;
  readonly now: () => Date;
  readonly counters: CounterStore;
  readonly sleep: Sleep;
}

export async function createAccounts({
  db,
  dataDir,
  settings,
  now,
  counters,
  sleep,
}: AccountsContext): Promise<Accounts> {
  restrictFolderToOwner(join(dataDir, OUTBOX));
  const sessions = accountSessions(db, settings.sessions);
  return {
    db,
    store: accountStore(db),
    sessions,
    resets: passwordResets(db),
    identify: identityCheck(sessions, now),
    signed: new SignedTokens(signingSecret(dataDir, settings.jwtSecret), now),
    mailer: await personalMailer(createMailer(settings.smtp, dataDir), db, dataDir),
    erasure: accountErasure(db, dataDir),
    counters,
    guard: passwordGuard(counters, settings.rateLimits, sleep),
    settings,
    now,
  };
}
