/** Encodings this server keeps files in, best first. */
export type ContentEncoding = "br" | "gzip";

const PREFERRED: readonly ContentEncoding[] = ["br", "gzip"];

/**
 * The best of the encodings `offered` (by default all of ours) that an Accept-Encoding header admits
 * (q above 0, by name or by "*"), or undefined for the plain bytes.
 */
export function preferredEncoding(
  header: string | undefined,
  offered: readonly ContentEncoding[] = PREFERRED,
): ContentEncoding | undefined {
  if (header === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params
      .map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (encoding: string) => weights.get(encoding) ?? weights.get("*") ?? 0;
  let best: ContentEncoding | undefined;
  for (const encoding of offered) {
    if (weight(encoding) > 0 && (best === undefined || weight(encoding) > weight(best))) best = encoding;
  }
  return best;
}
