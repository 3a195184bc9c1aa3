// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { config } from "@/app/config";
import { AccountController } from "@/app/shared/controllers/user/account_controller";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { renderAccountMenuScreen } from "@/test_support/account_menu_world";
import { heldReply, sentPaths } from "@/test_support/fake_api";
import { settle } from "@/test_support/screen_harness";
import { tick } from "@/test_support/tick";
import { ACCOUNT, storedUser } from "@/test_support/user_api";
import { PrivacyView } from "./privacy_view";

/**
 * Taken from the helper's own options, so the type follows any change made there.
 */
type Replies = NonNullable<Parameters<typeof renderAccountMenuScreen>[1]>["replies"];

/**
 * The privacy screen opened as the app opens it: from the account menu ("/account") over the home,
 * after the account data was read (unless `readFirst` is false).
 */
async function openPrivacy({ readFirst = true, replies }: { readFirst?: boolean; replies?: Replies } = {}) {
  const world = await renderAccountMenuScreen(() => <p>início</p>, { replies });
  const account = world.registry.get(AccountController);
  // Read before the screen opens, so its first render already has a token; without one it would
  // start closing at once.
  if (readFirst) await settle(() => account.load());
  await settle(() => {
    // The menu's entry must lie under the privacy screen, because closing pops entries until it
    // finds the name "/account".
    void world.navigator.push("/account");
    void world.navigator.show("/account_delete", () => <PrivacyView />, { kind: "page" });
  });
  await settle();
  // Names run from the bottom of the stack to the top, read anew on each call.
  const routes = () => world.navigator.entries.map((entry) => entry.name);
  return { ...world, account, routes };
}

/**
 * Searched inside the "Privacidade" navigation, so a button of the same name on a screen below
 * cannot match.
 */
const row = (name: string) =>
  within(screen.getByRole("navigation", { name: "Privacidade" })).getByRole("button", { name });

describe("PrivacyView", () => {
  it("offers the policy, the terms and the deletion of the account with its signed token", async () => {
    const { platform, routes } = await openPrivacy();
    for (const name of ["Política de privacidade", "Termos de uso", "Apagar conta"]) {
      await settle(() => fireEvent.click(row(name)));
    }
    // Listed in the order of the clicks. The deletion address carries the token from the account
    // read, which tells the site whose account it is.
    expect(platform.launcher.opened).toEqual([
      `${config.ravicoSiteUrl}/politica-de-privacidade.html`,
      `${config.ravicoSiteUrl}/privacidade-e-termos.html`,
      `${config.accountSiteUrl}/excluir-conta?tkn=jwt-2`,
    ]);
    // The links open outside the app's navigator, so the stack is unchanged.
    expect(routes()).toEqual(["/", "/account", "/account_delete"]);
  });

  it("closes down to the account menu at once when the account data could not be read", async () => {
    const { routes } = await openPrivacy({
      replies: {
        [ACCOUNT]: () => {
          throw new TypeError("offline");
        },
      },
    });
    // The screen goes through a zero-delay timer after its first drawing, so the change has to be
    // waited for.
    await waitFor(() => expect(routes()).toEqual(["/", "/account"]));
  });

  it("waits for a read under way, and closes when it brings no token", async () => {
    // Holds the account reply back, which keeps the controller loading until the test resolves it.
    const reply = heldReply();
    const { routes } = await openPrivacy({
      readFirst: false,
      replies: { [ACCOUNT]: () => reply.reply },
    });
    // Leaves time for a zero-delay close to fire, so finding the screen still open means that none
    // was set.
    await settle(tick);
    expect(routes()).toEqual(["/", "/account", "/account_delete"]);
    // The read now ends without a token, and that, not the missing token alone, closes the screen.
    await settle(() => reply.resolve({ User: null, TokenJWT: null, StatusCode: 1 }));
    await waitFor(() => expect(routes()).toEqual(["/", "/account"]));
  });

  it("reads the account again on each return to the foreground, and stays while it has its token", async () => {
    const { platform, requests, routes } = await openPrivacy();
    const reads = () => sentPaths(requests).filter((path) => path === ACCOUNT).length;
    // Opening has already caused reads, so only the difference is checked, not a fixed total.
    const before = reads();
    // The app has to leave the foreground first for the next call to count as a return.
    await settle(() => platform.appLifecycle.setActive(false));
    await settle(() => platform.appLifecycle.setActive(true));
    expect(reads()).toBe(before + 1);
    expect(routes()).toEqual(["/", "/account", "/account_delete"]);
  });

  it("after the deletion on the account site, signs out on return and closes down to the account menu", async () => {
    let deleted = false;
    const { platform, registry, routes } = await openPrivacy({
      replies: {
        // The flag is looked at on every request, so the same account can be present on the first
        // read and gone on the next.
        [ACCOUNT]: () =>
          deleted
            ? { User: null, TokenJWT: null, StatusCode: 1 }
            : { User: storedUser, TokenJWT: "jwt-2", StatusCode: 0 },
      },
    });
    // The tap only opens the site; setting the flag below plays the deletion that happens there.
    await settle(() => fireEvent.click(row("Apagar conta")));
    deleted = true;
    await settle(() => platform.appLifecycle.setActive(true));
    // The screen itself never signs out: this follows from the account read that it starts on
    // return.
    await waitFor(() => expect(registry.get(CredentialsService).isLoggedIn).toBe(false));
    expect(routes()).toEqual(["/", "/account"]);
  });

  it("stays when the account cannot be read on return", async () => {
    let offline = false;
    const { platform, routes, account } = await openPrivacy({
      replies: {
        [ACCOUNT]: () => {
          if (offline) throw new TypeError("offline");
          return { User: storedUser, TokenJWT: "jwt-2", StatusCode: 0 };
        },
      },
    });
    // Set only after the opening read, so a token is already held when the next read fails.
    offline = true;
    await settle(() => platform.appLifecycle.setActive(true));
    await settle(tick);
    // A failed read does not clear the token, and the screen closes only when there is none.
    // Losing the network is thus not mistaken for a deleted account.
    expect([routes(), account.tokenJWT]).toEqual([["/", "/account", "/account_delete"], "jwt-2"]);
  });

  it("opened from the home's account tab, closes down to the home", async () => {
    // The reply carries no token, so the screen has to close by itself.
    const world = await renderAccountMenuScreen(() => <p>início</p>, {
      replies: { [ACCOUNT]: () => ({ User: null, TokenJWT: null, StatusCode: 1 }) },
    });
    await settle(() => {
      void world.navigator.show("/account_delete", () => <PrivacyView />, { kind: "page" });
    });
    // There is no "/account" entry to stop at here, so the popping ends at the first screen
    // instead of emptying the stack.
    await waitFor(() => expect(world.navigator.entries.map((entry) => entry.name)).toEqual(["/"]));
  });
});
