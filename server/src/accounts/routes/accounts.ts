import type { FromSchema, JSONSchema } from "json-schema-to-ts";
import { ACCOUNT_DATA_KEYS, type AccountDataKey, REGISTRATION_KEYS } from "../../../../wire/accounts";
import { addressOf, limiter, rateLimit, tooManyRequests } from "../../http/rate_limit";
import { StatusCode } from "../../http/request_schemas";
import type { SchemaTyped } from "../../http/schema_types";
import {
  emailKey,
  isValidEmail,
  MAX_EMAIL_LENGTH,
  MAX_NAME_LENGTH,
  MAX_PASSWORD_LENGTH,
  validCpf,
  validName,
  validPassword,
  validZipCode,
} from "../account_fields";
import { type AccountData, type AccountRow, takenBy } from "../account_store";
import type { Accounts } from "../accounts";
import { credentialsProperties, identityProperties } from "../identity";
import { hashPassword, spendLikeVerify } from "../passwords";

const text = (maxLength: number) => ({ type: "string", maxLength }) as const;
const nullable = (type: "string" | "integer") => ({ type: [type, "null"] }) as const;

/** CPF and CEP travel as digits only; anything longer than a formatted value is refused at once. */
const documentText = text(32);

const loginBody = {
  type: "object",
  required: ["email", "password"],
  properties: { email: text(MAX_EMAIL_LENGTH), password: text(MAX_PASSWORD_LENGTH) },
} as const;

const accountDataProperties = {
  FullName: text(MAX_NAME_LENGTH * 2),
  Email: text(MAX_EMAIL_LENGTH),
  SocialSecurityNumber: documentText,
  ZipCode: documentText,
  UserMailling: { type: "boolean" },
  NewsLetterAgreement: { type: "boolean" },
} as const satisfies Record<AccountDataKey, JSONSchema>;

const accountDataBody = {
  type: "object",
  required: ACCOUNT_DATA_KEYS,
  properties: accountDataProperties,
} as const;

const registerBody = {
  type: "object",
  required: REGISTRATION_KEYS,
  properties: { ...accountDataProperties, Password: text(MAX_PASSWORD_LENGTH), Origem: text(16) },
} as const;

const accountInfoBody = {
  type: "object",
  required: ["UserId", "Token"],
  properties: credentialsProperties,
} as const;

const updateBody = {
  type: "object",
  required: ["userId", "token", "user"],
  properties: {
    ...identityProperties,
    user: accountDataBody,
  },
} as const;

const changePasswordBody = {
  type: "object",
  required: ["userId", "token", "ActualPassword", "NewPassword"],
  properties: {
    ...identityProperties,
    ActualPassword: text(MAX_PASSWORD_LENGTH),
    NewPassword: text(MAX_PASSWORD_LENGTH),
  },
} as const;

const statusCode = { type: "integer" } as const;

const credentialsReply = {
  type: "object",
  required: ["UserId", "Token", "TokenJWT", "StatusCode"],
  properties: {
    UserId: nullable("integer"),
    Token: nullable("string"),
    TokenJWT: nullable("string"),
    StatusCode: statusCode,
  },
} as const;

const userReply = {
  type: ["object", "null"],
  required: [...ACCOUNT_DATA_KEYS, "Password"],
  properties: {
    FullName: nullable("string"),
    Email: nullable("string"),
    Password: { type: "null" },
    SocialSecurityNumber: nullable("string"),
    ZipCode: nullable("string"),
    UserMailling: { type: "boolean" },
    NewsLetterAgreement: { type: "boolean" },
  },
} as const;

const accountInfoReply = {
  type: "object",
  required: ["User", "TokenJWT", "StatusCode"],
  properties: { User: userReply, TokenJWT: nullable("string"), StatusCode: statusCode },
} as const;

const updateReply = {
  type: "object",
  required: ["Token", "StatusCode"],
  properties: { Token: { type: "string" }, StatusCode: statusCode },
} as const;

const statusReply = {
  type: "object",
  required: ["StatusCode"],
  properties: { StatusCode: statusCode },
} as const;

const noCredentials = (code: number) => ({ UserId: null, Token: null, TokenJWT: null, StatusCode: code });

/** The account data of a body when every value is valid; otherwise undefined (status 3). */
function accountData(body: FromSchema<typeof accountDataBody>): AccountData | undefined {
  const fullName = validName(body.FullName);
  const cpf = validCpf(body.SocialSecurityNumber);
  const zipCode = validZipCode(body.ZipCode);
  if (fullName === undefined || !isValidEmail(body.Email) || cpf === undefined || zipCode === undefined)
    return undefined;
  return {
    fullName,
    email: body.Email,
    emailKey: emailKey(body.Email),
    cpf: cpf.value,
    zipCode,
    userMailling: body.UserMailling,
    newsletter: body.NewsLetterAgreement,
  };
}

const TAKEN_STATUS = { email: StatusCode.emailTaken, cpf: StatusCode.cpfTaken } as const;

const userOf = (row: AccountRow) => ({
  FullName: row.full_name,
  Email: row.email,
  Password: null,
  SocialSecurityNumber: row.cpf,
  ZipCode: row.zip_code === "" ? null : row.zip_code,
  UserMailling: row.user_mailling === 1,
  NewsLetterAgreement: row.newsletter === 1,
});

/** The client's origin letter ("a", "i", "w"): letters only, or none. */
const validOrigem = (text: string) => (/^[a-z]{0,16}$/.test(text) ? text : undefined);

/** A route's limit per client address, counted over the accounts' window. */
const perAddressOf = (api: SchemaTyped, accounts: Accounts) => (max: number, space: string) =>
  rateLimit(api, space, { max, windowSeconds: accounts.settings.rateLimits.windowSeconds });

/**
 * Sign-in, registration, the account's data, its update and the password change. Each checks every
 * value; a refused request changes nothing, and what one request writes is written in one transaction.
 */
export function registerAccountRoutes(api: SchemaTyped, accounts: Accounts): void {
  registerSignInRoutes(api, accounts);
  registerAccountDataRoutes(api, accounts);
  registerPasswordChangeRoute(api, accounts);
}

/** Sign-in and registration: both answer with the credentials of a new session. */
function registerSignInRoutes(api: SchemaTyped, accounts: Accounts): void {
  const signIn = sessionOpener(accounts);
  registerLoginRoute(api, accounts, signIn);
  registerRegistrationRoute(api, accounts, signIn);
}

/** The credentials of a new session of an account. */
function sessionOpener({ sessions, signed, now }: Accounts) {
  return async (accountId: number) => {
    const session = await sessions.open(accountId, now());
    return {
      UserId: accountId,
      Token: session.token,
      TokenJWT: await signed.sign("account", session),
      StatusCode: StatusCode.ok,
    };
  };
}

type SignIn = ReturnType<typeof sessionOpener>;

/** Sign-in with email and password. */
function registerLoginRoute(api: SchemaTyped, accounts: Accounts, signIn: SignIn): void {
  const { store, guard } = accounts;
  const limits = accounts.settings.rateLimits;
  const perAddress = perAddressOf(api, accounts);
  api.post(
    "/UserLogin/Login/",
    {
      schema: { body: loginBody, response: { 200: credentialsReply } },
      preHandler: perAddress(limits.loginPerAddress, "login:address"),
    },
    async (request, reply) => {
      const { email, password } = request.body;
      if (email === "" || password === "") return noCredentials(StatusCode.badParameters);
      const account = await store.byEmailKey(emailKey(email));
      if (account === undefined) {
        await spendLikeVerify(password);
        return noCredentials(StatusCode.userNotFound);
      }
      const check = await guard.check(account, password, addressOf(request));
      if (typeof check === "object") return tooManyRequests(reply, check.retryAfterSeconds);
      if (check === "wrong") return noCredentials(StatusCode.wrongPassword);
      return signIn(account.id);
    },
  );
}

/** A new account, signed in at once. */
function registerRegistrationRoute(api: SchemaTyped, accounts: Accounts, signIn: SignIn): void {
  const { db, store, now } = accounts;
  const limits = accounts.settings.rateLimits;
  const perAddress = perAddressOf(api, accounts);
  api.post(
    "/UserAccount/RegisterNewAccount/",
    {
      schema: { body: registerBody, response: { 200: credentialsReply } },
      preHandler: perAddress(limits.registerPerAddress, "register:address"),
    },
    async (request) => {
      const data = accountData(request.body);
      const password = validPassword(request.body.Password);
      const origem = validOrigem(request.body.Origem);
      if (data === undefined || password === undefined || origem === undefined)
        return noCredentials(StatusCode.badParameters);
      const passwordHash = await hashPassword(password);
      // Checked again inside the transaction: another registration may have run while hashing.
      const created = await db.transaction(async () => {
        const taken = await takenBy(store, data, undefined);
        if (taken !== undefined) return { taken };
        const accountId = await store.insert({
          ...data,
          passwordHash,
          origem,
          createdAt: now().toISOString(),
        });
        return { accountId };
      });
      if (created.taken !== undefined) return noCredentials(TAKEN_STATUS[created.taken]);
      return signIn(created.accountId);
    },
  );
}

/** The account's data, and its update. */
function registerAccountDataRoutes(api: SchemaTyped, accounts: Accounts): void {
  const { db, store, sessions, identify, signed, counters } = accounts;
  const limits = accounts.settings.rateLimits;
  const perAddress = perAddressOf(api, accounts);
  // Counted once the identity check has named the account: a stranger's requests never count for it.
  const updatesOfAccount = limiter(counters, "update:account", {
    max: limits.updatePerAccount,
    windowSeconds: limits.windowSeconds,
  });

  api.post(
    "/UserAccount/GetAccountInfo/",
    { schema: { body: accountInfoBody, response: { 200: accountInfoReply } } },
    async (request) => {
      const identity = await identify(request.body.UserId, request.body.Token);
      const account = identity === undefined ? undefined : await store.byId(identity.accountId);
      if (identity === undefined || account === undefined)
        return { User: null, TokenJWT: null, StatusCode: StatusCode.notSignedIn };
      return {
        User: userOf(account),
        TokenJWT: await signed.sign("account", identity),
        StatusCode: StatusCode.ok,
      };
    },
  );

  // A failed update still carries "Token" (empty): the app reads the key before the status code.
  api.post(
    "/UserAccount/UpdateAccountInfoV2/",
    {
      schema: { body: updateBody, response: { 200: updateReply } },
      preHandler: perAddress(limits.updatePerAddress, "update:address"),
    },
    async (request, reply) => {
      const { userId, token, user } = request.body;
      const refused = (code: number) => ({ Token: "", StatusCode: code });
      const identity = await identify(userId, token);
      if (identity === undefined) return refused(StatusCode.notSignedIn);
      // Each try at someone else's e-mail or CPF (102, 103) counts, so probing which exist is as slow
      // as signing in.
      const verdict = await updatesOfAccount.take(String(identity.accountId));
      if (!verdict.allowed) return tooManyRequests(reply, verdict.retryAfterSeconds);
      return db.transaction(async () => {
        // Checked again: the sign-in may have ended while counting.
        const current = await identify(userId, token);
        const account = current === undefined ? undefined : await store.byId(current.accountId);
        if (current === undefined || account === undefined) return refused(StatusCode.notSignedIn);
        const data = accountData(user);
        // A CPF once given stays: the coupons already released are bound to it.
        if (data === undefined || (account.cpf !== null && data.cpf !== account.cpf))
          return refused(StatusCode.badParameters);
        const taken = await takenBy(store, data, account.id);
        if (taken !== undefined) return refused(TAKEN_STATUS[taken]);
        await store.update(account.id, data);
        return { Token: await sessions.rotate(current.sessionId), StatusCode: StatusCode.ok };
      });
    },
  );
}

function registerPasswordChangeRoute(api: SchemaTyped, accounts: Accounts): void {
  const { db, store, sessions, identify, guard } = accounts;
  const limits = accounts.settings.rateLimits;
  const perAddress = perAddressOf(api, accounts);

  api.post(
    "/UserAccount/ChangePassword/",
    {
      schema: { body: changePasswordBody, response: { 200: statusReply } },
      preHandler: perAddress(limits.loginPerAddress, "change-password:address"),
    },
    async (request, reply) => {
      const { userId, token, ActualPassword, NewPassword } = request.body;
      const identity = await identify(userId, token);
      const account = identity === undefined ? undefined : await store.byId(identity.accountId);
      if (identity === undefined || account === undefined) return { StatusCode: StatusCode.notSignedIn };
      const password = validPassword(NewPassword);
      if (password === undefined || ActualPassword === "") return { StatusCode: StatusCode.badParameters };
      // The current password can be guessed here too, by whoever holds a token: the same rule as
      // sign-in, counted only now that the token has named the account.
      const check = await guard.check(account, ActualPassword, addressOf(request));
      if (typeof check === "object") return tooManyRequests(reply, check.retryAfterSeconds);
      if (check === "wrong") return { StatusCode: StatusCode.wrongPassword };
      const passwordHash = await hashPassword(password);
      return db.transaction(async () => {
        // The session may have ended while hashing (another change of this password).
        if ((await identify(userId, token)) === undefined) return { StatusCode: StatusCode.notSignedIn };
        await store.setPassword(account.id, passwordHash);
        // Every sign-in ends, this one too: the app signs out and the user signs in again.
        await sessions.revokeAll(account.id);
        await accounts.resets.endAll(account.id);
        return { StatusCode: StatusCode.ok };
      });
    },
  );
}
