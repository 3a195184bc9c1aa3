import { describe, expect, it } from "vitest";
import { FakeLauncher } from "../platform/fake_launcher";
import { Urls } from "./urls";

const settings = { ravicoSiteUrl: "https://reserva.example/", ravicoSplashLink: "https://l.example/splash" };

function urls(openable?: (address: string) => boolean) {
  const launcher = new FakeLauncher(openable);
  return { launcher, urls: new Urls(launcher, settings) };
}

describe("Urls", () => {
  it.each([
    { operation: "openSorvanePrivacy", address: "https://reserva.example/politica-de-privacidade.html" },
    { operation: "openSorvaneTerms", address: "https://reserva.example/privacidade-e-termos.html" },
    { operation: "openRavicoSplash", address: "https://l.example/splash" },
  ] as const)("$operation opens $address", async ({ operation, address }) => {
    const { launcher, urls: subject } = urls();
    await expect(subject[operation]()).resolves.toBe(true);
    expect(launcher.opened).toEqual([address]);
  });

  it.each([
    { what: "a malformed address", address: "not an address" },
    { what: "a script address", address: "javascript:alert(1)" },
    { what: "a data address", address: "data:text/html,<script>alert(1)</script>" },
    { what: "an address no app takes", address: "ravico://motel/12" },
  ])("tryLaunch gives false for $what and opens nothing", async ({ address }) => {
    const { launcher, urls: subject } = urls();
    await expect(subject.tryLaunch(address)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it("hands an app scheme on when an installed app takes it", async () => {
    const { launcher, urls: subject } = urls(() => true);
    await expect(subject.canLaunch("ravico://motel")).resolves.toBe(true);
    await expect(subject.tryLaunch("ravico://motel/12")).resolves.toBe(true);
    expect(launcher.opened).toEqual(["ravico://motel/12"]);
  });
});
