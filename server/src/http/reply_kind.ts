/** What a path of this server serves, which decides its error replies and its security headers. */
export type ReplyKind = "api" | "picture" | "site" | "app";

const KINDS: readonly [RegExp, ReplyKind][] = [
  [/^\/api(\/|$|\?)/, "api"],
  // The phone systems' link checks: JSON like the API's.
  [/^\/\.well-known\//, "api"],
  [/^\/(media|tiles)(\/|$|\?)/, "picture"],
  [/^\/(reserva|conta)(\/|$|\?)/, "site"],
];

export function replyKind(url: string): ReplyKind {
  return KINDS.find(([pattern]) => pattern.test(url))?.[1] ?? "app";
}
