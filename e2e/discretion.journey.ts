import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { cpfFrom, newAccountBody } from "../server/src/test_support";
import {
  accountTab,
  api,
  freshEmail,
  releasableCoupon,
  SALVADOR,
  setVisibility,
  sharedBrowser,
  signIn,
} from "./steps";

const browser = sharedBrowser();
const PIN = "2468";

/** A new account, registered through the service, holding `coupons` coupons; its e-mail and password. */
async function newAccount(coupons = 0): Promise<{ email: string; password: string }> {
  // Its own e-mail and CPF: the numbered ones of `newAccountBody` repeat in each journey file.
  const nine = String(300_000_000 + Math.floor(Math.random() * 600_000_000));
  const body = newAccountBody({ Email: freshEmail("discreto"), SocialSecurityNumber: cpfFrom(nine) });
  const signed = await api("/UserAccount/RegisterNewAccount/", body);
  expect(signed.StatusCode).toBe(0);
  if (coupons > 0) {
    const coupon = {
      userId: signed.UserId,
      token: signed.Token,
      discountId: releasableCoupon(),
      dispositivo: "w",
    };
    expect(await api("/UserDiscount/AddUserDiscount/", coupon)).toMatchObject({ StatusCode: 0 });
  }
  return { email: String(body.Email), password: String(body.Password) };
}

/** Types `pin` in the open PIN dialog's field labelled `label` and goes on with `button`. */
async function pinStep(page: Page, label: string, button: string, pin = PIN): Promise<void> {
  const dialog = page.getByRole("dialog");
  await dialog.getByLabel(label).fill(pin);
  await dialog.getByRole("button", { name: button }).click();
}

const lockScreen = (page: Page) => page.getByRole("dialog", { name: "Sorvane bloqueado" });

/** Types `pin` on the lock screen and taps "Desbloquear". */
async function unlockWith(page: Page, pin: string): Promise<void> {
  await lockScreen(page).getByLabel("Digite seu PIN").fill(pin);
  await lockScreen(page).getByRole("button", { name: "Desbloquear" }).click();
}

it("locks the app with a PIN: set, covered and locked when away, unlocked, and a forgotten PIN starts over signed out", async () => {
  const account = await newAccount();
  const { context, page } = await browser.phone({ geolocation: SALVADOR });
  const menu = await accountTab(page);
  await signIn(page, account);
  await menu.getByRole("button", { name: "Bloqueio e discrição" }).click();

  // Set: a PIN typed twice.
  await page.getByRole("button", { name: "Ativar bloqueio" }).click();
  await pinStep(page, "Crie um PIN de 4 a 8 números", "Continuar");
  await pinStep(page, "Repita o novo PIN", "Confirmar");
  await page.getByRole("dialog").waitFor({ state: "detached" });
  expect(await page.getByRole("radio", { name: "Imediatamente" }).isChecked()).toBe(true);

  // Away, the app switcher sees only the neutral cover; back, the lock asks for the PIN.
  await setVisibility(page, "hidden");
  await page.getByTestId("app-cover").waitFor();
  await setVisibility(page, "visible");
  await lockScreen(page).waitFor();
  expect(await page.getByTestId("app-cover").count()).toBe(0);

  // Unlock: a wrong PIN is refused, the right one opens the app where it was.
  await unlockWith(page, "1357");
  await page.getByText("PIN incorreto. Você tem mais 4 tentativas antes de esperar.").waitFor();
  await unlockWith(page, PIN);
  await lockScreen(page).waitFor({ state: "detached" });
  await page.getByRole("heading", { name: "Bloqueio e discrição" }).waitFor();

  // A new start is locked, nothing of the app reachable behind the lock.
  await page.reload();
  await lockScreen(page).waitFor();
  expect(await page.getByRole("tab", { name: "Minha conta" }).count()).toBe(0);

  // Forgotten: signed out, the device cleared, and the app starts over from its first screen.
  await lockScreen(page).getByRole("button", { name: "Esqueci meu PIN" }).click();
  await lockScreen(page).getByRole("button", { name: "Sair da conta e apagar" }).click();
  await lockScreen(page).waitFor({ state: "detached" });
  await page.getByText("publicidade").waitFor();
  await page.getByRole("button", { name: "Fechar" }).first().click();
  await page.getByRole("button", { name: "CONCORDAR E CONTINUAR" }).click();
  await page.getByRole("button", { name: "Usar minha localização" }).click();
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await menu.getByRole("button", { name: "Entrar na minha conta" }).waitFor();
  await menu.getByRole("button", { name: "Bloqueio e discrição" }).click();
  await page.getByRole("button", { name: "Ativar bloqueio" }).waitFor();
  await context.close();
});

it("shows the coupons held, with their conditions and expiry, when the phone has no network", async () => {
  const account = await newAccount(1);
  const { context, page } = await browser.phone({ geolocation: SALVADOR, serviceWorkers: true });
  const menu = await accountTab(page);
  await signIn(page, account);
  await menu.getByRole("button", { name: "Meus descontos 1" }).click();
  // Its panel's header, named by the motel first.
  const coupon = page.getByRole("button", { name: /^Motel / });
  await coupon.waitFor();
  // The worker has kept the app's files once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await menu.getByRole("button", { name: "Meus descontos 1" }).click();
  await page
    .getByText(
      /^Sem conexão com o Sorvane\. Estes são os seus cupons como estavam em \d\d\/\d\d\/\d\d às \d\d:\d\d\.$/,
    )
    .waitFor();
  await coupon.click();
  await page.getByText(/^Expira em \d\d\/\d\d\/\d\d$/).waitFor();
  expect(await page.getByRole("button", { name: "Apagar" }).count()).toBe(0);

  // Back online, the list comes from the service again by itself, with its "Apagar".
  await context.setOffline(false);
  await page.getByText(/^Sem conexão/).waitFor({ state: "detached" });
  await coupon.click();
  await page.getByRole("button", { name: "Apagar" }).waitFor();
  await context.close();
});
