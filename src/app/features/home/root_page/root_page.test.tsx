// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "@/app/config";
import layers from "@/app/navigation/navigator_view.module.css";
import { RegionModel } from "@/app/shared/models/regions/region_model";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { advance, renderApp } from "@/test_support/app_harness";
import { emptyMotelsReply, heldReply, sentPaths } from "@/test_support/fake_api";

const CHECK = "/Reserva/Check";
/**
 * The stored record is itself JSON text, as the storage keeps it. Region 26 matters further down,
 * where a booking reply depends on that id.
 */
const stored = {
  Location: JSON.stringify({ Macro: { Id: 26, Name: "São Paulo", Type: 1, IsReference: false } }),
};
const introText = "O Sorvane precisa da sua localização para mostrar os motéis mais próximos.";

/**
 * These helpers return plain values instead of throwing, so a test can compare several of them in
 * one array and a failure shows the whole state of the screen.
 */
const waiting = () => screen.queryByRole("progressbar", { name: "Carregando" }) !== null;
const intro = () => screen.queryByText(introText) !== null;
const home = () => screen.queryByRole("tab", { name: "Explorar" }) !== null;
/**
 * The two homes are told apart by a tab that only one of them has: this one for the booking home,
 * "Explorar" for the ordinary one.
 */
const bookingHome = () => screen.queryByRole("tab", { name: "reservar e ir agora" }) !== null;
/**
 * Gives the label of the open dialog, or null when there is none. The labels are those passed to
 * navigator.show in useFirstRunDialogs: "publicidade" and "atenção".
 */
const dialog = () => screen.queryByRole("dialog")?.getAttribute("aria-label") ?? null;

// With fake timers the one-second wait before the advertisement passes only when a test advances
// the clock, so its exact moment can be checked.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RootPage content", () => {
  // Nothing is awaited after rendering, so the read of the stored place cannot have finished yet.
  it("waits while the stored place is being read", () => {
    const app = renderApp();
    expect([waiting(), intro(), home()]).toEqual([true, false, false]);
    app.unmount();
  });

  it("shows the intro when no place is stored", async () => {
    // With the sibling app installed, the advertisement and its delay are skipped, which keeps
    // them out of tests about other things.
    const app = renderApp({ ravicoInstalled: true });
    await advance(app.history);
    expect([waiting(), intro(), home()]).toEqual([false, true, false]);
  });

  // The three records fail at different points: a missing field, a field of the wrong type and
  // text that does not parse. Each must end as if no place were stored, with exactly one report
  // that is not fatal.
  it.each([
    ["a region without its id", JSON.stringify({ Macro: { Name: "São Paulo", Type: 1 } })],
    ["a text latitude", JSON.stringify({ Latitude: "-23.5", Longitude: -46.6, UseCoordinates: true })],
    ["a record that is not JSON", "{Macro"],
  ])("shows the intro when the stored place cannot be read (%s), and reports it", async (_, text) => {
    const app = renderApp({ ravicoInstalled: true, stored: { Location: text } });
    await advance(app.history);
    expect([waiting(), intro(), home()]).toEqual([false, true, false]);
    expect(app.platform.crashReporter.reports.map((report) => [report.error.message, report.fatal])).toEqual([
      [expect.stringMatching(/^stored record Location · \$/), false],
    ]);
  });

  // The replies are functions so that the rejected promise is created only when its case runs;
  // made while the table is built, it would be rejected with nobody handling it. A failed check
  // counts as no booking and leads to the ordinary home.
  it.each([
    { answer: "booking available", reply: () => ({ HasReserva: true }), booking: true },
    { answer: "booking not available", reply: () => ({ HasReserva: false }), booking: false },
    { answer: "a failed check", reply: () => Promise.reject(new TypeError("offline")), booking: false },
  ])(
    "with a stored place, waits for the first booking answer, then shows the home ($answer)",
    async ({ reply, booking }) => {
      // The held reply leaves the booking check unanswered until the test resolves it, which makes
      // the waiting state between the two moments visible.
      const check = heldReply();
      const app = renderApp({
        stored,
        replies: { [CHECK]: () => check.reply, "/Motel/GetMotelsRegionV3/": () => emptyMotelsReply },
      });
      await advance(app.history);
      expect([waiting(), home()]).toEqual([true, false]);
      await act(async () => {
        check.resolve(reply());
      });
      await advance(app.history);
      // With booking true this expects [false, false, false, true, null]: exactly one of the two
      // homes, and no dialog.
      expect([waiting(), intro(), home(), bookingHome(), dialog()]).toEqual([
        false,
        false,
        !booking,
        booking,
        null,
      ]);
      // Five seconds is well past the one-second delay of the advertisement, so a dialog that was
      // merely late would show up here.
      await advance(app.history, 5000);
      expect(dialog()).toBeNull();
    },
  );

  // The root page is put on the stack a second time, and the list of update steps must still hold
  // a single "check".
  it("starts the run's steps once, from the bottom screen only", async () => {
    const app = renderApp({ ravicoInstalled: true });
    await advance(app.history);
    await act(async () => {
      void app.navigator.push("/");
    });
    await advance(app.history);
    // The terms dialog of a first run is on the same stack, so only entries of the kind "page" are
    // counted.
    const pages = app.navigator.entries.filter((entry) => entry.kind === "page");
    expect(pages.map((entry) => entry.name)).toEqual(["/", "/"]);
    // The web build takes the Android step: the store's update check, which finds nothing here.
    expect(app.platform.appUpdate.steps).toEqual(["check"]);
  });

  it("reports the app open with the platform once", async () => {
    const app = renderApp({ ravicoInstalled: true });
    await advance(app.history);
    // The comparison is with the complete list, screen views aside, so a second "app_open" or an
    // additional property would fail it.
    expect(app.platform.analytics.entries.filter((e) => e.kind !== "screenView")).toEqual([
      { kind: "event", name: "app_open", params: {} },
      { kind: "userProperty", name: "plataforma", value: "web" },
    ]);
  });
});

it("changes home in place when the new place's booking answer differs", async () => {
  const app = renderApp({
    stored,
    replies: {
      // The answer depends on the region sent: 26 has booking, and the change to region 3 does
      // not. The same check therefore gives one home first and the other afterwards.
      [CHECK]: (request) => ({ HasReserva: JSON.parse(request.body ?? "{}").idRegiao === 26 }),
      "/Motel/GetMotelsRegionV3/": () => emptyMotelsReply,
    },
  });
  await advance(app.history);
  expect([bookingHome(), home()]).toEqual([true, false]);
  await act(() =>
    app.registry.get(PreferenceLocationService).saveMacro(new RegionModel(3, "Curitiba", 1, false)),
  );
  await advance(app.history);
  // A single entry on the stack shows that the home was exchanged inside the root page and no new
  // page was pushed.
  expect([bookingHome(), home(), app.navigator.entries.length]).toEqual([false, true, 1]);
});

it("on the booking home, a change to another covered place asks for its list once and shows it", async () => {
  const REGION_LIST = "/Motel/GetMotelsRegionV3/";
  const app = renderApp({
    stored,
    replies: {
      [CHECK]: () => ({ HasReserva: true }),
      // The motel is named after the region in the request, so the name on screen tells which
      // region's list is being shown.
      [REGION_LIST]: (request) => {
        const region = (JSON.parse(request.body ?? "{}") as { idRegiao: number }).idRegiao;
        const motel = {
          MotelId: region,
          MotelName: `Motel da região ${region}`,
          PlanoRedef: 1,
          Reserva: true,
        };
        return { ...emptyMotelsReply, Motels: [motel] };
      },
    },
  });
  await advance(app.history);
  expect(screen.getByText("Motel da região 26")).toBeTruthy();
  const lists = () => sentPaths(app.requests).filter((path) => path === REGION_LIST).length;
  // Only the difference is checked, so the number of requests made during start-up does not matter
  // here. One more means that the change of place loaded the list once, not once per listener.
  const before = lists();
  await act(() =>
    app.registry.get(PreferenceLocationService).saveMacro(new RegionModel(27, "Campinas", 1, false)),
  );
  await advance(app.history);
  expect([bookingHome(), screen.queryByText("Motel da região 27") !== null]).toEqual([true, true]);
  expect(lists()).toBe(before + 1);
  expect(app.platform.crashReporter.reports).toEqual([]);
});

it("reports a change of place on the home once", async () => {
  const app = renderApp({ stored, replies: { [CHECK]: () => ({ HasReserva: false }) } });
  await advance(app.history);
  await act(() =>
    app.registry.get(PreferenceLocationService).saveMacro(new RegionModel(3, "Curitiba", 1, false)),
  );
  // The filter covers the whole run, start included, so the single entry also shows that the place
  // read from storage is not reported as a change.
  const exploration = app.platform.analytics.entries.filter(
    (e) => e.kind === "userProperty" && e.name === "exploracao",
  );
  expect(exploration).toEqual([{ kind: "userProperty", name: "exploracao", value: "regiao" }]);
});

describe("first-run dialogs", () => {
  // The delay starts after the question whether the app is installed has been answered. At 999 ms
  // nothing is shown, and one more millisecond reaches the 1000 of PROMO_DELAY_MS. Closing the
  // advertisement removes its entry, which lets the waiting sequence go on to the terms.
  it("sibling app missing: the intro, after 1 second the advertisement, once it is closed the terms", async () => {
    const app = renderApp();
    await advance(app.history);
    expect([intro(), dialog()]).toEqual([true, null]);
    expect(app.platform.launcher.asked).toEqual(["ravico://motel"]);

    await advance(app.history, 999);
    expect(dialog()).toBeNull();
    await advance(app.history, 1);
    expect(dialog()).toBe("publicidade");

    fireEvent.click(screen.getByRole("button", { name: "Fechar" }));
    await advance(app.history);
    expect(dialog()).toBe("atenção");
  });

  it("sibling app installed: the terms at once, no advertisement", async () => {
    const app = renderApp({ ravicoInstalled: true });
    await advance(app.history);
    expect([intro(), dialog()]).toEqual([true, "atenção"]);
    await advance(app.history, 5000);
    expect(dialog()).toBe("atenção");
  });

  // Both buttons share one handler, so two clicks open the same link twice. The handler does not
  // touch the navigator, and the advertisement therefore stays open until it is closed.
  it("the advertisement opens the sibling app's splash link from its logo and its button", async () => {
    const app = renderApp();
    await advance(app.history, 1000);
    fireEvent.click(screen.getByRole("button", { name: "Ravico" }));
    fireEvent.click(screen.getByRole("button", { name: "BAIXE AGORA" }));
    await advance(app.history);
    expect(app.platform.launcher.opened).toEqual([config.ravicoSplashLink, config.ravicoSplashLink]);
    expect(dialog()).toBe("publicidade");
  });

  // The terms are shown with barrierDismissible false, and each way of leaving is tried in turn on
  // the same open dialog. Only the button ends it, and the intro is still there underneath.
  it("the terms stay through the back button, a tap outside and Escape, and close with the button", async () => {
    const app = renderApp({ ravicoInstalled: true });
    await advance(app.history);
    app.history.back();
    await advance(app.history);
    expect(dialog()).toBe("atenção");
    const barrier = document.querySelector(`.${layers.dialog} .${layers.barrier}`);
    // Failing here keeps a changed class name from turning the tap outside into a step that does
    // nothing.
    if (!barrier) throw new Error("no barrier");
    fireEvent.click(barrier);
    expect(dialog()).toBe("atenção");
    fireEvent.keyDown(window, { key: "Escape" });
    expect(dialog()).toBe("atenção");

    fireEvent.click(screen.getByRole("button", { name: "CONCORDAR E CONTINUAR" }));
    await advance(app.history);
    expect([dialog(), intro()]).toEqual([null, true]);
  });

  it("the terms' links open the terms and the privacy pages", async () => {
    const app = renderApp({ ravicoInstalled: true });
    await advance(app.history);
    fireEvent.click(screen.getByRole("link", { name: "termos de serviço" }));
    fireEvent.click(screen.getByRole("link", { name: "política de privacidade" }));
    await advance(app.history);
    // Only the paths are compared, so the test does not depend on the host that the addresses are
    // built with.
    expect(app.platform.launcher.opened.map((address) => new URL(address).pathname)).toEqual([
      "/reserva/privacidade-e-termos.html",
      "/reserva/politica-de-privacidade.html",
    ]);
  });

  it("no dialog once a place is stored", async () => {
    const app = renderApp({ stored, replies: { [CHECK]: () => ({ HasReserva: false }) } });
    await advance(app.history, 5000);
    expect(dialog()).toBeNull();
    // The first step of the sequence is to ask whether the sibling app can be opened. An empty
    // list therefore shows that the sequence did not even begin, and not only that no dialog
    // appeared.
    expect(app.platform.launcher.asked).toEqual([]);
  });
});
