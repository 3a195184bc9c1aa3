// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { storedLock, TEST_PIN } from "@/test_support/app_lock_world";
import { createTestProviders } from "@/test_support/fake_api";
import { FakeBiometrics } from "@/test_support/platform/fake_biometrics";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { renderScreen, settle } from "@/test_support/screen_harness";
import { tick } from "@/test_support/tick";
import { DiscretionPage } from "./discretion_page";
import { LockDelay } from "./services/app_lock_record";
import { AppLockService } from "./services/app_lock_service";

const place = JSON.stringify({ Macro: { Id: 26, Name: "São Paulo", Type: 1, IsReference: false } });

/** The page over a device that keeps `stored`, once the lock and the choices have been read. */
async function openPage(stored: Record<string, string> = {}, biometrics = new FakeBiometrics()) {
  // Tests get this store back from `openPage`, to read what was written and to make later writes
  // fail.
  const store = new MemoryKeyValueStore(stored);
  const world = createTestProviders({}, { keyValueStore: store, biometrics });
  // Until this has settled the lock's record may be unread, and `lock.enabled` below could not be
  // relied on to say whether there is one to open.
  await settle(tick);
  // An open lock, as the page is only reached from inside the app.
  const lock = world.registry.get(AppLockService);
  if (lock.enabled) await lock.unlock(TEST_PIN);
  // `pushed` puts the page above another entry, so the clearing test can see the navigator go back
  // to a single one.
  const harness = renderScreen(() => <DiscretionPage />, { registry: world.registry, pushed: true });
  return { ...world, ...harness, store, lock };
}

/**
 * `getByRole` throws when no dialog, or more than one, has this name, so calling it is already a
 * check.
 */
const dialog = (name: string) => screen.getByRole("dialog", { name });

/** Types `pin` in the PIN dialog's field and goes on. */
async function enterPin(pin: string) {
  // `/PIN/` matches the field's label at each step, "Repita o novo PIN" included, so one helper
  // serves creating, repeating and turning off.
  const form = screen.getByRole("form");
  fireEvent.change(within(form).getByLabelText(/PIN/), { target: { value: pin } });
  await act(async () => {
    fireEvent.submit(form);
  });
}

describe("DiscretionPage", () => {
  it("turns the lock on with a PIN typed twice, refusing a short one and two that differ", async () => {
    const page = await openPage();
    fireEvent.click(screen.getByRole("button", { name: "Ativar bloqueio" }));
    expect(dialog("Criar PIN")).toBeTruthy();
    // Two digits are under the minimum of four, so the dialog stays on its first step and the next
    // PIN typed is again a first one.
    await enterPin("12");
    expect(screen.getByText("O PIN deve ter de 4 a 8 números.")).toBeTruthy();
    await enterPin(TEST_PIN);
    expect(screen.getByLabelText("Repita o novo PIN")).toBeTruthy();
    await enterPin("1357");
    expect(screen.getByText("Os PINs não são iguais. Crie o PIN de novo.")).toBeTruthy();
    // The mismatch sent the dialog back to its first step, so the PIN has to be typed twice again.
    await enterPin(TEST_PIN);
    await enterPin(TEST_PIN);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(page.lock.enabled).toBe(true);
    // The kept record must not hold the PIN as it was typed.
    expect(page.store.values.get("AppLock")).not.toContain(TEST_PIN);
    // Nobody has chosen a delay yet, so this is the one a new lock starts with.
    expect(screen.getByRole("radio", { name: "Imediatamente" })).toHaveProperty("checked", true);
  });

  it("offers the phone's biometrics only where it has some, and keeps when to ask again", async () => {
    await openPage({ AppLock: await storedLock() });
    expect(screen.queryByRole("checkbox", { name: /Desbloquear com/ })).toBeNull();
    // The first page stays mounted, so from here on the screen holds two. The first has no
    // biometrics, hence exactly one checkbox below, while each delay appears twice.
    const page = await openPage(
      { AppLock: await storedLock({ biometrics: true }) },
      new FakeBiometrics("face"),
    );
    expect(screen.getAllByRole("checkbox", { name: "Desbloquear com reconhecimento facial" })).toHaveLength(
      1,
    );
    // `.at(-1)` takes the radio of the page rendered last, the one whose `lock` is checked
    // afterwards.
    await settle(() =>
      fireEvent.click(screen.getAllByRole("radio", { name: "Após 5 minutos" }).at(-1) as HTMLElement),
    );
    expect(page.lock.delay).toBe(LockDelay.fiveMinutes);
  });

  it("turns the lock off only with the current PIN", async () => {
    const page = await openPage({ AppLock: await storedLock() });
    fireEvent.click(screen.getByRole("button", { name: "Desativar bloqueio" }));
    // A wrong PIN leaves the dialog open with its message, so the next call types into the same
    // form.
    await enterPin("1357");
    expect(
      await screen.findByText("PIN incorreto. Você tem mais 4 tentativas antes de esperar."),
    ).toBeTruthy();
    await enterPin(TEST_PIN);
    expect(await screen.findByRole("button", { name: "Ativar bloqueio" })).toBeTruthy();
    // Turning the lock off removes its record from the store altogether instead of keeping it
    // marked as off.
    expect([page.lock.enabled, page.store.values.has("AppLock")]).toEqual([false, false]);
  });

  it("shows motel names in notifications only once chosen", async () => {
    const page = await openPage();
    const box = screen.getByRole("checkbox", { name: "Mostrar o nome do motel nas notificações" });
    expect(box).toHaveProperty("checked", false);
    await settle(() => fireEvent.click(box));
    // The store keeps the choice as text, while the fake push messaging lists each value it was
    // given: false from the start, then true after the click.
    expect([page.store.values.get("LockScreenNames"), page.platform.pushMessaging.lockScreenNames]).toEqual([
      "true",
      [false, true],
    ]);
  });

  it("clears the device only once confirmed, and then starts over from the first screen", async () => {
    // The tests look at whether these keys exist, so the coupons' record needs no list.
    const page = await openPage({ Location: place, HeldCoupons: JSON.stringify({ UserId: 7 }) });
    const erase = screen.getByRole("button", { name: "Apagar dados deste aparelho" });
    fireEvent.click(erase);
    fireEvent.click(
      within(dialog("Apagar os dados deste aparelho?")).getByRole("button", { name: "Cancelar" }),
    );
    // Cancelling resolves the question with false, and the page stops before it touches the store.
    expect(page.store.values.has("Location")).toBe(true);
    fireEvent.click(erase);
    // A string name is matched whole, so "Apagar" finds the dialog's button and not "Apagar dados
    // deste aparelho".
    await settle(() =>
      fireEvent.click(
        within(dialog("Apagar os dados deste aparelho?")).getByRole("button", { name: "Apagar" }),
      ),
    );
    expect([page.store.values.has("Location"), page.store.values.has("HeldCoupons")]).toEqual([false, false]);
    expect(page.navigator.entries).toHaveLength(1);
  });

  it.each([
    { button: "Ativar bloqueio", says: "Não foi possível salvar. Tente de novo." },
    { button: "Apagar dados deste aparelho", says: "Não foi possível apagar tudo. Tente de novo." },
  ])("says so when the device does not take '$button'", async ({ button, says }) => {
    const page = await openPage({ Location: place });
    // Set after the page is open, so start-up and reading work as usual and just the writes that
    // follow fail.
    page.store.writeFailure = new Error("disk full");
    fireEvent.click(screen.getByRole("button", { name: button }));
    // Each button reaches its write by its own way: the lock after the PIN is typed twice, the
    // clearing after it is confirmed.
    if (button === "Ativar bloqueio") {
      await enterPin(TEST_PIN);
      await enterPin(TEST_PIN);
    } else {
      await settle(() => fireEvent.click(screen.getByRole("button", { name: "Apagar" })));
    }
    expect(await screen.findByText(says)).toBeTruthy();
    // A lock whose record could not be saved must not count as on. In the clearing row there was
    // no lock to begin with.
    expect(page.lock.enabled).toBe(false);
  });
});
