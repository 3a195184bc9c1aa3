import { afterAll, beforeAll, it } from "vitest";
import { type ServedBuild, serveBuild } from "../scripts/serve_build";
import { journeyNow } from "./journey_clock";
import { homeCards, motelCards, passFirstRun, SAO_PAULO, sharedBrowser } from "./steps";

const browser = sharedBrowser();

// The booking site on an origin of its own: a second server on another port, whose booking pages the
// app's service names in its replies.
let bookingSite: ServedBuild;
let app: ServedBuild;

beforeAll(async () => {
  bookingSite = await serveBuild("e2e-booking-site", { now: journeyNow });
  app = await serveBuild("e2e-booking-app", { publicUrl: bookingSite.baseUrl, now: journeyNow });
});

afterAll(async () => {
  await app?.close();
  await bookingSite?.close();
});

it("a booking site on another origin opens in a tab of its own; the user books there and comes back", async () => {
  const { context, page } = await browser.phone({ geolocation: SAO_PAULO, baseUrl: app.baseUrl });
  await passFirstRun(page);
  await page.getByRole("button", { name: "Usar minha localização" }).click();
  await homeCards(page).filter({ hasText: "RESERVAR PARA IR AGORA" }).first().click();

  const [site] = await Promise.all([
    context.waitForEvent("page"),
    page.getByRole("link", { name: "Abrir o site de reserva" }).click(),
  ]);
  await site.waitForURL(`${bookingSite.baseUrl}/reserva/**`);
  await site
    .getByRole("link", { name: /Reservar/ })
    .first()
    .click();
  await site.getByLabel("Nome").fill("Ana");
  await site.getByRole("button", { name: "Confirmar reserva" }).click();
  await site.getByText("Reserva confirmada").waitFor();
  await site.close();

  await page.getByRole("button", { name: "Já terminei" }).click();
  await page.getByRole("link", { name: "Abrir o site de novo" }).waitFor({ state: "detached" });
  await motelCards(page);
  await context.close();
});
