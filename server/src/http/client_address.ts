import { isIPv4, isIPv6 } from "node:net";

/** The eight groups of an IPv6 address, written out ("::" filled, an IPv4 tail as two groups). */
function groupsOf(address: string): string[] {
  const [head = "", tail] = address.split("::");
  const part = (text: string | undefined) => (text === undefined || text === "" ? [] : text.split(":"));
  const toGroups = (parts: string[]) =>
    parts.flatMap((group) => {
      if (!isIPv4(group)) return [group.toLowerCase().padStart(4, "0")];
      const [a = 0, b = 0, c = 0, d = 0] = group.split(".").map(Number);
      return [((a << 8) | b).toString(16).padStart(4, "0"), ((c << 8) | d).toString(16).padStart(4, "0")];
    });
  const left = toGroups(part(head));
  const right = toGroups(part(tail));
  const filler = tail === undefined ? [] : Array<string>(8 - left.length - right.length).fill("0000");
  return [...left, ...filler, ...right];
}

/**
 * Whom a rate limit counts: an IPv4 address as it is (also when written as IPv6, "::ffff:1.2.3.4"),
 * an IPv6 address by its /64, the block one subscriber is given, so its 2^64 addresses count as one.
 */
export function clientKey(ip: string): string {
  const address = ip.replace(/%.*$/, "");
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (mapped !== undefined) return mapped;
  if (!isIPv6(address)) return address;
  return `${groupsOf(address).slice(0, 4).join(":")}::/64`;
}
