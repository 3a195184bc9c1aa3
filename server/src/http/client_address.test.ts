import { describe, expect, it } from "vitest";
import { clientKey } from "./client_address";

describe("whom a rate limit counts", () => {
  it.each([
    ["an IPv4 address", "203.0.113.7", "203.0.113.7"],
    ["an IPv4 address written as IPv6", "::ffff:203.0.113.7", "203.0.113.7"],
    ["an IPv6 address, by its /64", "2001:db8:1:2:aaaa:bbbb:cccc:dddd", "2001:0db8:0001:0002::/64"],
    ["another address of that /64", "2001:db8:1:2::1", "2001:0db8:0001:0002::/64"],
    ["the same in capitals with a zone", "2001:DB8:1:2::FFFF%eth0", "2001:0db8:0001:0002::/64"],
    ["the next /64", "2001:db8:1:3::1", "2001:0db8:0001:0003::/64"],
    ["a short prefix", "2001:db8::1", "2001:0db8:0000:0000::/64"],
    ["the loopback", "::1", "0000:0000:0000:0000::/64"],
    ["an IPv4 tail", "64:ff9b::192.0.2.33", "0064:ff9b:0000:0000::/64"],
  ])("%s", (_, address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});
