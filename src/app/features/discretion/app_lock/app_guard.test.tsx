// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { BiometricOutcome } from "@/app/platform/biometrics/biometrics";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { renderApp } from "@/test_support/app_harness";
import { storedLock, TEST_PIN } from "@/test_support/app_lock_world";
import { emptyMotelsReply } from "@/test_support/fake_api";
import { FakeBiometrics } from "@/test_support/platform/fake_biometrics";
import { signedIn } from "@/test_support/user_api";
import { LockDelay } from "../services/app_lock_record";

/**
 * With a place already kept, the app can open on its home tabs; without one it asks for the
 * location, which the forgotten-PIN test relies on.
 */
const place = JSON.stringify({ Macro: { Id: 26, Name: "São Paulo", Type: 1, IsReference: false } });
const replies = {
  "/Reserva/Check": () => ({ HasReserva: false }),
  "/Motel/GetMotelsRegionV3/": () => emptyMotelsReply,
};

/**
 * These three are functions so that each call looks at the page as it is then, and they give null
 * rather than throw, so a test can check absence too.
 */
const lockScreen = () => screen.queryByRole("dialog", { name: "Sorvane bloqueado" });
const home = () => screen.queryByRole("tab", { name: "Explorar" });
const cover = () => screen.queryByTestId("app-cover");

/** The app started on a device that keeps a place, a sign-in and a lock (and `more`). */
async function lockedApp(
  lock: Parameters<typeof storedLock>[0] = {},
  options: { biometrics?: FakeBiometrics; more?: Record<string, string> } = {},
) {
  // `more` is spread last in `stored`, so it can add keys or replace the three given here.
  const app = renderApp({
    replies,
    biometrics: options.biometrics,
    stored: {
      Location: place,
      Auth: JSON.stringify(signedIn),
      AppLock: await storedLock(lock),
      ...options.more,
    },
  });
  // The lock's record is read after the first render, and until then the guard shows its waiting
  // view. Returning earlier would leave `typePin` without a dialog to type in.
  await screen.findByRole("dialog", { name: "Sorvane bloqueado" });
  return app;
}

/**
 * Needs the lock screen to be showing: `lockScreen()` is cast, not checked, and `within` cannot
 * work on null.
 */
async function typePin(pin: string) {
  const field = within(lockScreen() as HTMLElement).getByLabelText("Digite seu PIN");
  fireEvent.change(field, { target: { value: pin } });
  // Submitting awaits `lock.unlock`, so the click runs in an async `act`. Callers still wait with
  // `findBy` for what follows.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Desbloquear" }));
  });
}

describe("AppGuard", () => {
  it("without a lock, shows the app once it knows there is none; neutral until then", async () => {
    const app = renderApp({ replies, stored: { Location: place } });
    // Checked right after rendering, with no await between, while the lock is still loading; one
    // wait later the cover could be gone.
    expect(cover()).not.toBeNull();
    await screen.findByRole("tab", { name: "Explorar" });
    expect([cover(), lockScreen()]).toEqual([null, null]);
    app.unmount();
  });

  it("starts locked, the app underneath out of reach; a wrong PIN says how many tries are left, the right one opens", async () => {
    await lockedApp();
    expect(home()?.closest("[inert]")).not.toBeNull();
    // Five wrong PINs in a row bring the wait, so the first one leaves 5 - 1 = 4 tries.
    await typePin("1357");
    expect(
      await screen.findByText("PIN incorreto. Você tem mais 4 tentativas antes de esperar."),
    ).toBeTruthy();
    expect(lockScreen()).not.toBeNull();
    await typePin(TEST_PIN);
    await screen.findByRole("tab", { name: "Explorar" });
    // `closest` gives null once no ancestor is inert. A missing tab would give undefined and fail
    // the comparison, so this also checks that the tab is there.
    expect([lockScreen(), home()?.closest("[inert]")]).toEqual([null, null]);
  });

  it("after the fifth wrong PIN takes none for 30 seconds", async () => {
    // The record starts with four failures, so a single wrong PIN is the fifth.
    await lockedApp({ failures: 4 });
    await typePin("1357");
    // The time left is rounded up to whole seconds: with 29,200 ms to go, `waitText` still says
    // 30.
    expect(await screen.findByText("Muitas tentativas erradas. Tente de novo em 30 segundos.")).toBeTruthy();
    expect((screen.getByLabelText("Digite seu PIN") as HTMLInputElement).disabled).toBe(true);
    // The way out stays usable during the wait because its button sits outside the form that is
    // disabled.
    expect(screen.getByRole("button", { name: "Esqueci meu PIN" })).toBeTruthy();
  });

  it("covers the app while it is away, and asks again when it comes back", async () => {
    const app = await lockedApp({ delay: LockDelay.immediate });
    await typePin(TEST_PIN);
    await screen.findByRole("tab", { name: "Explorar" });
    // Leaving brings the cover alone; the lock screen is not there until the app returns, when the
    // two swap. `act` draws each change before the next check.
    act(() => app.platform.appLifecycle.setActive(false));
    expect([cover() !== null, lockScreen()]).toEqual([true, null]);
    act(() => app.platform.appLifecycle.setActive(true));
    expect([cover(), lockScreen() !== null]).toEqual([null, true]);
  });

  it("a forgotten PIN signs out and clears the device, and the app starts over without a lock", async () => {
    const app = await lockedApp({}, { more: { HeldCoupons: JSON.stringify({ UserId: 7, SavedAt: 1 }) } });
    // This click just swaps the PIN form for the explanation. Nothing is cleared until the second
    // button is pressed.
    fireEvent.click(screen.getByRole("button", { name: "Esqueci meu PIN" }));
    expect(screen.getByText(/o Sorvane sai da sua conta e apaga o que guarda neste aparelho/)).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Sair da conta e apagar" }));
    });
    await screen.findByText("O Sorvane precisa da sua localização para mostrar os motéis mais próximos.");
    expect(lockScreen()).toBeNull();
    expect(app.registry.get(CredentialsService).isLoggedIn).toBe(false);
    // The whole store is compared, not just the keys put there above, so any key that outlives the
    // clearing, or is written again after it, fails the test.
    expect([...app.platform.keyValueStore.values.keys()]).toEqual([]);
  });

  it.each([
    { outcome: "success", opens: true, says: undefined },
    { outcome: "failed", opens: false, says: "Não reconhecido. Digite seu PIN." },
    { outcome: "cancelled", opens: false, says: undefined },
  ] as const)(
    "with biometrics chosen, asks for them at once ($outcome)",
    async ({ outcome, opens, says }) => {
      const biometrics = new FakeBiometrics("fingerprint", async (): Promise<BiometricOutcome> => outcome);
      // `lockedApp` does not fit here: it waits for the lock screen, which in the success row may
      // be gone before it is found.
      renderApp({
        replies,
        biometrics,
        stored: { Location: place, AppLock: await storedLock({ biometrics: true }) },
      });
      if (opens) await screen.findByRole("tab", { name: "Explorar" });
      else await screen.findByRole("button", { name: "Usar impressão digital" });
      // One prompt with no tap shows that it was asked for when the lock appeared, and that a
      // failed or cancelled outcome does not ask again by itself.
      expect([biometrics.prompts, lockScreen() === null]).toEqual([1, opens]);
      if (says) expect(await screen.findByText(says)).toBeTruthy();
    },
  );
});
