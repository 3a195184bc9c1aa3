/*
 * Checks the exact address each operation hands to the platform, and the boolean it gives back.
 * Each case builds its own `Urls` over a new fake launcher, calls one operation, then compares the
 * launcher's `opened` list with the expected addresses. An empty list together with false means
 * the address was stopped before anything opened.
 */
import { describe, expect, it } from "vitest";
import { FakeLauncher } from "@/test_support/platform/fake_launcher";
import { MotelModel } from "../models/motel/motel_model";
import { Urls } from "./urls";

/**
 * The two site addresses end in a slash on purpose: the code strips it before adding a path, so
 * the expected addresses hold a single slash there.
 */
const settings = {
  ravicoSiteUrl: "https://reserva.example/",
  ravicoSplashLink: "https://l.example/splash",
  ravicoBannerLink: "https://l.example/tarja",
  ravicoButtonLink: "https://l.example/botao",
  accountSiteUrl: "https://conta.example/",
};

/**
 * `fields` is spread last, so a case can replace a value or blank it with null; a given `Location`
 * replaces the whole position.
 */
function motel(fields: Record<string, unknown> = {}): MotelModel {
  return MotelModel.fromMap({
    MotelId: 42,
    PlanoRedef: 1,
    MotelName: "Motel Lua",
    Address: "Rua A, 10",
    District: "Centro",
    City: "São Paulo",
    Uf: "SP",
    Location: { Latitude: -23.5, Longitude: -46 },
    ...fields,
  });
}

function urls(openable?: (address: string) => boolean) {
  const launcher = new FakeLauncher(openable);
  return { launcher, urls: new Urls(launcher, settings) };
}

describe("Urls", () => {
  // `as const` keeps the operation names literal, so `subject[operation]()` type-checks as a call
  // without arguments.
  it.each([
    { operation: "openSorvanePrivacy", address: "https://reserva.example/politica-de-privacidade.html" },
    { operation: "openSorvaneTerms", address: "https://reserva.example/privacidade-e-termos.html" },
    { operation: "openRavicoSplash", address: "https://l.example/splash" },
  ] as const)("$operation opens $address", async ({ operation, address }) => {
    const { launcher, urls: subject } = urls();
    await expect(subject[operation]()).resolves.toBe(true);
    expect(launcher.opened).toEqual([address]);
  });

  // These stop at different steps: the first does not parse, the script and data addresses parse
  // but have a refused scheme, and the last reaches the launcher, which does not take it.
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

  describe("route links", () => {
    // The whole-number longitude -46 must appear as "-46.0". The square brackets stay as they are,
    // because URL parsing does not encode them in a query.
    const uber = "https://m.uber.com/ul/?action=setPickup&dropoff[latitude]=-23.5&dropoff[longitude]=-46.0";
    // The four address parts joined by single blanks, then encoded. The blanks are already "%20"
    // when `plusBlanks` runs, so no "+" appears here, unlike in the Uber nickname.
    const place = "Rua%20A%2C%2010%20Centro%20S%C3%A3o%20Paulo%20SP";

    it.each([
      {
        what: "Uber, a double space in the name becoming one '+'",
        open: (subject: Urls) => subject.openUber(motel({ MotelName: "Motel  Lua" })),
        address: `${uber}&dropoff[nickname]=Motel+Lua`,
      },
      {
        what: "Uber, an '&' in the name encoded",
        // The name is split at its blanks into "Lua", "&" and "Sol"; each piece is encoded apart,
        // and the blanks between them become "+" afterwards. A bare "&" would end the nickname
        // parameter early.
        open: (subject: Urls) => subject.openUber(motel({ MotelName: "Lua & Sol" })),
        address: `${uber}&dropoff[nickname]=Lua+%26+Sol`,
      },
      {
        what: "Uber, a motel without a name",
        open: (subject: Urls) => subject.openUber(motel({ MotelName: null })),
        address: `${uber}&dropoff[nickname]=`,
      },
      {
        what: "Waze, the address percent-encoded",
        open: (subject: Urls) => subject.openWaze(motel()),
        address: `https://waze.com/ul?q=${place}&navigate=yes`,
      },
      {
        what: "Waze, an '&' in the address encoded",
        // A null district is left out before joining, so no double blank is left between "B" and
        // "São".
        open: (subject: Urls) => subject.openWaze(motel({ Address: "Rua A & B", District: null })),
        address: "https://waze.com/ul?q=Rua%20A%20%26%20B%20S%C3%A3o%20Paulo%20SP&navigate=yes",
      },
      {
        what: "Google Maps, the address percent-encoded",
        open: (subject: Urls) => subject.openMaps(motel()),
        address: `https://www.google.com/maps/search/?api=1&query=${place}`,
      },
      {
        what: "the account deletion page, the token percent-encoded",
        // The "+" has to become "%2B", since a bare one in a query is commonly read back as a
        // blank.
        open: (subject: Urls) => subject.openAccountDelete("a b&c=d/+"),
        address: "https://conta.example/excluir-conta?tkn=a%20b%26c%3Dd%2F%2B",
      },
    ])("opens $what", async ({ open, address }) => {
      const { launcher, urls: subject } = urls();
      await expect(open(subject)).resolves.toBe(true);
      expect(launcher.opened).toEqual([address]);
    });

    // JavaScript writes numbers below 1e-6 and from 1e21 upwards with an exponent, which has to be
    // unfolded. For -1.5e-7 the digits are "15" and the shift is -7, so six zeros follow "0." and
    // the result is -0.00000015. For 1e21, 21 zeros follow the "1", then ".0".
    it.each([
      { value: -23.5, text: "-23.5" },
      { value: -46, text: "-46.0" },
      { value: 0, text: "0.0" },
      { value: 1e-7, text: "0.0000001" },
      { value: -1.5e-7, text: "-0.00000015" },
      { value: 1e21, text: "1000000000000000000000.0" },
    ])("writes the position $value as $text", async ({ value, text }) => {
      const { launcher, urls: subject } = urls();
      await subject.openUber(motel({ MotelName: "Lua", Location: { Latitude: value, Longitude: value } }));
      expect(launcher.opened).toEqual([
        `https://m.uber.com/ul/?action=setPickup&dropoff[latitude]=${text}&dropoff[longitude]=${text}` +
          "&dropoff[nickname]=Lua",
      ]);
    });
  });

  // Both operations try the app first and differ only in the store link they fall back to.
  describe.each([
    { operation: "openRavicoTarja", fallback: "https://l.example/tarja" },
    { operation: "openRavico", fallback: "https://l.example/botao" },
  ] as const)("$operation", ({ operation, fallback }) => {
    it.each([
      {
        what: "the motel in the app when it is installed",
        // The store link could be opened too here, so the single entry shows that the app wins and
        // that the fallback is not opened as well.
        openable: () => true,
        opened: ["ravico://motel/42"],
      },
      {
        what: "the store link without the app",
        openable: (a: string) => a.startsWith("https:"),
        opened: [fallback],
      },
    ])("opens $what", async ({ openable, opened }) => {
      const { launcher, urls: subject } = urls(openable);
      await expect(subject[operation](motel())).resolves.toBe(true);
      expect(launcher.opened).toEqual(opened);
    });

    // Both addresses are asked about with `canLaunch` before opening, so a refusal of both leaves
    // the launcher unused.
    it("opens nothing and gives false when neither can be opened", async () => {
      const { launcher, urls: subject } = urls(() => false);
      await expect(subject[operation](motel())).resolves.toBe(false);
      expect(launcher.opened).toEqual([]);
    });
  });
});
