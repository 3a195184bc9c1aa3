// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import { act, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { EditAccountType } from "@/app/shared/models/user/edit_account_type";
import { field, renderAccountScreen, sentTo } from "@/test_support/account_world";
import { settle } from "@/test_support/screen_harness";
import { ACCOUNT, LOGIN, REGISTER, RESET, storedUser, UPDATE } from "@/test_support/user_api";
import { EditAccountPage } from "./edit_account_page/edit_account_page";
import { LoginPage } from "./login_page/login_page";
import { RegisterPage } from "./register_page/register_page";
import { ResetPasswordPage } from "./reset_password_page/reset_password_page";

/**
 * The alert's whole text is compared with this, so a change of wording in the app has to be made
 * here too.
 */
const OFFLINE = "Sem conexão com a internet. Assim que ela voltar, tente de novo.";
/**
 * Answers both the login and the registration, which expect the same sign-in data.
 */
const granted = { UserId: 9, Token: "t-9", TokenJWT: "jwt-9", StatusCode: 0 };

/**
 * Taken from the helper's return value, so it follows the helper without a separate import.
 */
type User = Awaited<ReturnType<typeof renderAccountScreen>>["user"];

/**
 * What the shared test needs to drive a form without knowing which one it is: how to open it, fill
 * it, send it and tell that it went through.
 */
interface FormCase {
  form: string;
  page: () => ReactNode;
  signedIn?: boolean;
  path: string;
  answer: unknown;
  /**
   * Puts in enough valid input for the form to be sent; otherwise its own checks would stop the
   * request under test.
   */
  fill: (user: User) => Promise<void>;
  /** The fields the user typed in, as they read after the failed attempt. */
  typed: () => string[];
  submit: string;
  /** What the user sees once the form went through. */
  done: () => Promise<unknown>;
}

const forms: FormCase[] = [
  {
    form: "login",
    page: () => <LoginPage />,
    path: LOGIN,
    answer: granted,
    fill: async (user) => {
      await user.type(field("Email"), "ana@example.com");
      await user.type(field("Senha"), "segredo");
    },
    typed: () => [field("Email").value, field("Senha").value],
    submit: "Continuar",
    // The login page closes on success, so the form's absence is the sign.
    done: () => waitFor(() => expect(screen.queryByRole("form")).toBeNull()),
  },
  {
    form: "registration",
    page: () => <RegisterPage />,
    path: REGISTER,
    answer: granted,
    fill: async (user) => {
      await user.type(field("Nome completo"), "Ana Souza");
      await user.type(field("CPF"), "52998224725");
      await user.type(field("CEP"), "01310100");
      await user.type(field("Email"), "ana@example.com");
      await user.type(field("Confirme o email"), "ana@example.com");
      await user.type(field("Senha"), "segredo");
      await user.click(screen.getByRole("checkbox", { name: /Li e concordo/ }));
    },
    typed: () => [
      field("Nome completo").value,
      field("CPF").value,
      field("Email").value,
      field("Senha").value,
    ],
    submit: "Continuar",
    done: () => waitFor(() => expect(screen.queryByRole("form")).toBeNull()),
  },
  {
    form: "password reset",
    // This form's single field is found by its placeholder, here and in `typed`.
    page: () => <ResetPasswordPage />,
    path: RESET,
    answer: "enviamos um e-mail",
    fill: async (user) => {
      await user.type(screen.getByPlaceholderText("Email ou CPF"), "ana@example.com");
    },
    typed: () => [(screen.getByPlaceholderText("Email ou CPF") as HTMLInputElement).value],
    submit: "Continuar",
    // Here success opens a dialog, so waiting for the form to vanish would not do.
    done: () => screen.findByRole("dialog"),
  },
  {
    form: "account edit",
    page: () => <EditAccountPage type={EditAccountType.personal} />,
    signedIn: true,
    path: UPDATE,
    answer: { Token: "t-2", StatusCode: 0 },
    // The other fields come from the loaded account; one changed value is enough to see whether
    // input is kept.
    fill: async (user) => {
      await user.clear(field("CEP"));
      await user.type(field("CEP"), "04538132");
    },
    typed: () => [field("CEP").value],
    submit: "Salvar informações",
    done: () => screen.findByText("dados alterados com sucesso"),
  },
];

/** A form screen over a fake service that no request reaches while the device is offline. */
async function formScreen(form: FormCase, answer: () => unknown = () => form.answer) {
  // Read by the replies at the time of each request, so one open screen can go offline and come
  // back.
  let connected = true;
  // Wraps a reply so that it rejects while offline, with the kind of error `fetch` gives when the
  // network fails: a `TypeError`.
  const offlineOr = (reply: () => unknown) => () =>
    connected ? reply() : Promise.reject(new TypeError("Failed to fetch"));
  // The account path is answered for each form, though just the edit page loads it before showing
  // its fields. `answer` defaults to the form's own success reply.
  const world = await renderAccountScreen(form.page, {
    signedIn: form.signedIn,
    replies: {
      [ACCOUNT]: offlineOr(() => ({ User: storedUser, TokenJWT: "jwt-1", StatusCode: 0 })),
      [form.path]: offlineOr(answer),
    },
  });
  await settle();
  // Two things change together: whether requests get through, and what the platform says about the
  // network. `act` has the screen rendered again by the time this returns, so callers can check it
  // at once.
  const setOnline = (online: boolean) => {
    connected = online;
    act(() => world.platform.networkStatus.setOnline(online));
  };
  const submit = async () => {
    await world.user.click(screen.getByRole("button", { name: form.submit }));
    await settle();
  };
  return { ...world, setOnline, submit };
}

describe("FormError", () => {
  it.each(forms)(
    "offline, the $form form says so and keeps what was typed; back online, it goes through",
    async (form) => {
      const { user, requests, setOnline, submit } = await formScreen(form);
      await form.fill(user);
      // Read back from the fields instead of written out, so any mask a field applies is on both
      // sides of the comparison.
      const typed = form.typed();
      setOnline(false);
      await submit();
      expect(screen.getByRole("alert").textContent).toBe(OFFLINE);
      expect(form.typed()).toEqual(typed);

      // Nothing is sent by itself: the offline word goes, and the form is there to be sent again.
      setOnline(true);
      // The alert goes when the network returns, with no new attempt by the user.
      expect(screen.queryByRole("alert")).toBeNull();
      expect(screen.getByRole("button", { name: form.submit })).toHaveProperty("disabled", false);
      await submit();
      await form.done();
      // Exactly two requests with equal bodies: the one that failed offline and the one sent
      // again. Had a form sent just one, `sent` would be undefined and differ from `failed`; a
      // third would land in `more`.
      const [failed, sent, ...more] = sentTo(requests, form.path);
      expect([sent, more]).toEqual([failed, []]);
    },
  );

  it.each([
    {
      what: "a lost network while online",
      // The device still counts as online here, so the general message is expected and not the
      // offline one.
      answer: () => Promise.reject(new TypeError("Failed to fetch")),
      alert: "Houve um erro",
    },
    { what: "a refusal", answer: () => ({ StatusCode: 5 }), alert: "senha incorreta" },
    {
      what: "a request the app cancelled",
      // `AbortError` marks a request ended on purpose, so no alert is expected; the missing
      // element reads as undefined in the comparison.
      answer: () => Promise.reject(new DOMException("The request was cancelled.", "AbortError")),
      alert: undefined,
    },
  ])("after $what shows $alert, and reports nothing", async ({ answer, alert }) => {
    // The login form, first in the table, stands for the others. The check after it narrows the
    // type, as a destructured array element may be undefined.
    const [login] = forms;
    if (!login) throw new Error("no login form");
    const { user, submit, platform } = await formScreen(login, answer);
    await login.fill(user);
    await submit();
    expect(screen.queryByRole("alert")?.textContent).toBe(alert);
    expect(screen.getByRole("button", { name: "Continuar" })).toHaveProperty("disabled", false);
    // These failures are ordinary outcomes and must not reach the crash reporter.
    expect(platform.crashReporter.reports).toEqual([]);
  });

  it("a failure that comes before the system tells the network is gone says so once it tells", async () => {
    const [login] = forms;
    if (!login) throw new Error("no login form");
    // Rejects whatever the connection state, so the request fails while the device still counts as
    // online.
    const { user, submit, platform } = await formScreen(login, () =>
      Promise.reject(new TypeError("Failed to fetch")),
    );
    await login.fill(user);
    await submit();
    expect(screen.getByRole("alert").textContent).toBe("Houve um erro");
    // Only the network status changes, with no second attempt: the failure already on screen has
    // to be worded anew.
    act(() => platform.networkStatus.setOnline(false));
    expect(screen.getByRole("alert").textContent).toBe(OFFLINE);
  });
});
