// @vitest-environment jsdom
import "@/test_support/jsdom_stubs";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "@/app/config";
import { MotelModel } from "@/app/shared/models/motel/motel_model";
import { PriceFormatter } from "@/app/shared/utils/price_formatter";
import {
  calendarPath,
  calendarReply,
  defaultReplies,
  discountJson,
  fullMotelJson,
  heldAnswer,
  motelPath,
  openMotelPage,
  periodJson,
  suiteJson,
  suitesPath,
} from "@/test_support/motel_page_world";
import { settle } from "@/test_support/screen_harness";

/** A Wednesday morning. */
const now = new Date(2026, 11, 16, 10, 30);

beforeEach(() => {
  // Only Date is faked. The real timers must keep running, because `findBy` and `waitFor` poll
  // with them and would hang otherwise.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default replies with these suites and a calendar for the day; `periods` is keyed by suite
 * id, and the default suite has id 1.
 */
function withCalendar(periods: Parameters<typeof calendarReply>[0], suites = [suiteJson()]) {
  return {
    ...defaultReplies(),
    [suitesPath]: () => ({ Suites: suites, StatusCode: 0 }),
    [calendarPath]: () => calendarReply(periods),
  };
}

/**
 * Waits for the table and returns the text of its cells, row by row. It serves pages with one
 * suite, since `findByRole` rejects when several tables match.
 */
async function cellsOfRows(): Promise<string[][]> {
  const table = await screen.findByRole("table");
  return within(table)
    .getAllByRole("row")
    .map((row) =>
      within(row)
        .getAllByRole("cell")
        .map((cell) => cell.textContent ?? ""),
    );
}

/**
 * The days asked of the calendar service, one per request in the order sent. A day loaded twice is
 * listed twice, which is how the tests below tell a reload from none.
 */
function calendarDays(world: Awaited<ReturnType<typeof openMotelPage>>): string[] {
  return world.requests
    .filter((request) => request.url.endsWith(calendarPath))
    .map((request) => JSON.parse(request.body ?? "{}").day);
}

/** A page with two suites whose first calendar request fails as `failing` does. */
async function failedPrices(failing: () => unknown) {
  const replies: Record<string, () => unknown> = withCalendar(
    { 1: [periodJson()], 2: [periodJson({ Value: 80 })] },
    [suiteJson(), suiteJson({ SuiteId: 2, SuiteName: "Suíte Master" })],
  );
  const good = replies[calendarPath] ?? failing;
  // The failing reply takes the calendar's place before the page opens; `good` keeps the working
  // one for later.
  replies[calendarPath] = failing;
  const world = await openMotelPage(undefined, { replies });
  // Both suites have to show the failure before the working reply goes back in, or the first
  // request might still be answered by it. The swap relies on replies being looked up in this same
  // object at each request.
  await waitFor(() => expect(screen.getAllByText("Não foi possível carregar os preços.")).toHaveLength(2));
  replies[calendarPath] = good;
  return world;
}

describe("PriceTable", () => {
  it("shows each period's text, its price and its discounts", async () => {
    await openMotelPage(undefined, {
      replies: withCalendar({
        1: [
          periodJson({
            Description: "Pernoite<br>Até 12h",
            Value: 120,
            Discounts: [
              discountJson({ Value: "100,00", DiscountInfo: "cupom", InfoTime: "seg a qui" }),
              discountJson({ Value: "90,00", DiscountInfo: "app", InfoTime: "todos os dias" }),
            ],
          }),
          periodJson({ Description: "2 HORAS", Duration: "<i>Seg</i> a Qui", Value: 50, Discounts: null }),
        ],
      }),
    });
    // In the first row `<br>` becomes a line break, the text turns lower case, the price gets "de"
    // because discounts follow, and an empty line parts the two discounts. In the second row the
    // `<i>` tags are gone, the duration stands under the description, and null discounts give a
    // price without "de" and the dashes.
    expect(await cellsOfRows()).toEqual([
      [
        "pernoite\naté 12h",
        `de ${PriceFormatter.format(120)}`,
        "por R$ 100,00\ncupom seg a qui\n\npor R$ 90,00\napp todos os dias",
      ],
      ["2 horas\nseg a qui", PriceFormatter.format(50), "- - -"],
    ]);
  });

  it("for a suite without periods, shows the single contact row", async () => {
    await openMotelPage(undefined, { replies: withCalendar({ 1: [] }) });
    expect(await cellsOfRows()).toEqual([
      ["Para informações sobre preços, períodos e pernoites entre em contato diretamente com o motel"],
    ]);
  });

  it("for a suite absent from the day's calendar, shows the single contact row", async () => {
    // The reply is valid but knows only suite 2, while the page shows suite 1. A suite that is
    // absent must look the same as one with an empty list.
    await openMotelPage(undefined, { replies: withCalendar({ 2: [periodJson()] }) });
    expect(await cellsOfRows()).toEqual([
      ["Para informações sobre preços, períodos e pernoites entre em contato diretamente com o motel"],
    ]);
  });

  // A reply without the expected fields, a rejected request and an HTTP error status: three
  // different paths that must end in the same message.
  const failures = [
    ["an undecodable reply", () => ({})],
    ["a lost network", () => Promise.reject(new TypeError("rede"))],
    ["a refused request", () => new Response("", { status: 503 })],
  ] as const;

  it.each(failures)(
    "after %s, each table says so in its place; a retry that succeeds replaces them",
    async (_, failing) => {
      const world = await failedPrices(failing);
      // Neither the spinner nor an old table may stay beside the failure.
      expect(screen.queryByRole("status", { name: "Carregando preços" })).toBeNull();
      expect(screen.queryByRole("table")).toBeNull();
      const [first] = screen.getAllByRole("alert");
      // One tap on the first suite's button brings back both tables, because one calendar request
      // serves every suite of the page. That is why two requests are expected in all, the failed
      // one and the retry, and not three.
      fireEvent.click(within(first as HTMLElement).getByRole("button", { name: "Recarregar" }));
      await waitFor(() => expect(screen.getAllByRole("table")).toHaveLength(2));
      expect(screen.queryByRole("alert")).toBeNull();
      expect(calendarDays(world)).toEqual(["16/12/2026", "16/12/2026"]);
    },
  );

  it("after a failure, choosing the day already shown loads it again", async () => {
    const world = await failedPrices(() => ({}));
    const [field] = screen.getAllByLabelText("Dia dos preços") as HTMLInputElement[];
    if (!field) throw new Error("no day field");
    // A tap on the chip calls `showPicker` on the field, so a stub takes the place of the native
    // picker.
    field.showPicker = vi.fn();
    const [chip] = screen.getAllByRole("button", { name: "Escolher o dia: 16/12/2026" });
    fireEvent.click(chip as HTMLElement);
    // The field no longer holds the day shown, so picking it is a change the input tells.
    expect(field.value).toBe("");
    fireEvent.change(field, { target: { value: "2026-12-16" } });
    await waitFor(() => expect(screen.getAllByRole("table")).toHaveLength(2));
    // The same day twice: the request that failed, then the one caused by picking that day again.
    expect(calendarDays(world)).toEqual(["16/12/2026", "16/12/2026"]);
  });

  describe("the day", () => {
    it("reads 'hoje' for today's prices, and a chip with the date", async () => {
      const world = await openMotelPage();
      await screen.findByRole("table");
      expect(screen.getByText("Valores válidos p/ hoje")).toBeTruthy();
      expect(screen.getByRole("button", { name: "Escolher o dia: 16/12/2026" })).toBeTruthy();
      expect(calendarDays(world)).toEqual(["16/12/2026"]);
    });

    it("offers today and the seven days after it", async () => {
      await openMotelPage();
      const field = (await screen.findByLabelText("Dia dos preços")) as HTMLInputElement;
      // Both ends can be chosen, so the range from 16 to 23 December covers eight days: today and
      // seven more.
      expect([field.min, field.max]).toEqual(["2026-12-16", "2026-12-23"]);
    });

    it("a tap on the chip opens the platform's picker on the chosen day", async () => {
      await openMotelPage();
      const field = (await screen.findByLabelText("Dia dos preços")) as HTMLInputElement;
      const showPicker = vi.fn();
      field.showPicker = showPicker;
      fireEvent.click(screen.getByRole("button", { name: "Escolher o dia: 16/12/2026" }));
      expect(showPicker).toHaveBeenCalledTimes(1);
      // After a good load the field keeps the day shown, so the picker opens on it; it is emptied
      // only after a failure, as the test above shows.
      expect(field.value).toBe("2026-12-16");
    });

    it("a day chosen reloads the prices for it, and the bar names its weekday", async () => {
      const world = await openMotelPage();
      const field = await screen.findByLabelText("Dia dos preços");
      await screen.findByRole("table");
      fireEvent.change(field, { target: { value: "2026-12-17" } });
      expect(await screen.findByText("Valores válidos p/ quinta-feira")).toBeTruthy();
      expect(screen.getByRole("button", { name: "Escolher o dia: 17/12/2026" })).toBeTruthy();
      // 17 December is the day after the Wednesday that the clock is set to, hence "quinta-feira"
      // in the bar.
      expect(calendarDays(world)).toEqual(["16/12/2026", "17/12/2026"]);
    });

    // One day before the first offered, one day after the last, and a cleared field.
    it.each(["2026-12-15", "2026-12-24", ""])(
      "a day outside the offered ones (%s) loads nothing",
      async (value) => {
        const world = await openMotelPage();
        const field = await screen.findByLabelText("Dia dos preços");
        await screen.findByRole("table");
        fireEvent.change(field, { target: { value } });
        // A request that should not happen cannot be waited for, so the page gets time to send it
        // before the check.
        await settle();
        expect(calendarDays(world)).toEqual(["16/12/2026"]);
      },
    );
  });
});

describe("PriceTable across midnight", () => {
  /** Five past midnight: Thursday 17 December. */
  const nextDay = new Date(2026, 11, 17, 0, 5);

  // Moves the clock first, so whatever runs on the return already sees the new time. The page is
  // set inactive before active because only then is becoming active a change.
  async function returnToForeground(world: Awaited<ReturnType<typeof openMotelPage>>, at: Date) {
    vi.setSystemTime(at);
    world.platform.appLifecycle.setActive(false);
    await settle(() => world.platform.appLifecycle.setActive(true));
  }

  it("back in the foreground after midnight, shows the new day's prices as today's", async () => {
    const world = await openMotelPage();
    await screen.findByRole("table");
    await returnToForeground(world, nextDay);
    expect(await screen.findByRole("button", { name: "Escolher o dia: 17/12/2026" })).toBeTruthy();
    await screen.findByRole("table");
    expect(screen.getByText("Valores válidos p/ hoje")).toBeTruthy();
    expect(calendarDays(world)).toEqual(["16/12/2026", "17/12/2026"]);
    const field = screen.getByLabelText("Dia dos preços") as HTMLInputElement;
    // The range moves along with the day: the 16th can no longer be chosen and the 24th now can.
    expect([field.min, field.max]).toEqual(["2026-12-17", "2026-12-24"]);
  });

  it.each([
    ["the same day", undefined, new Date(2026, 11, 16, 23, 59), "hoje"],
    ["after midnight, with a later day chosen", "2026-12-18", nextDay, "sexta-feira"],
  ])("back in the foreground %s, keeps the day shown", async (_, chosen, at, label) => {
    const world = await openMotelPage();
    await screen.findByRole("table");
    if (chosen) fireEvent.change(screen.getByLabelText("Dia dos preços"), { target: { value: chosen } });
    await screen.findByRole("table");
    // Read just before the return, so a request made for the chosen day is already in the list and
    // only a request caused by the return would make a difference.
    const asked = calendarDays(world);
    await returnToForeground(world, at);
    expect(calendarDays(world)).toEqual(asked);
    // With the 18th chosen, the bar still names a weekday after midnight, because the new today is
    // the 17th. In the other case the date is unchanged at 23:59, so the bar keeps "hoje".
    expect(screen.getByText(`Valores válidos p/ ${label}`)).toBeTruthy();
  });

  it("a retry after midnight asks for the new day's prices", async () => {
    const world = await failedPrices(() => ({}));
    // Midnight passes without any change of the app's lifecycle, so the retry itself has to work
    // out the new day instead of repeating the one that failed.
    vi.setSystemTime(nextDay);
    const [first] = screen.getAllByRole("alert");
    fireEvent.click(within(first as HTMLElement).getByRole("button", { name: "Recarregar" }));
    await waitFor(() => expect(screen.getAllByRole("table")).toHaveLength(2));
    expect(calendarDays(world)).toEqual(["16/12/2026", "17/12/2026"]);
    // Both suites' tables move to the new day, although only the first one's button was tapped.
    expect(screen.getAllByText("Valores válidos p/ hoje")).toHaveLength(2);
    expect(screen.getAllByRole("button", { name: "Escolher o dia: 17/12/2026" })).toHaveLength(2);
  });
});

describe("RavicoAd", () => {
  // A full record with bookings, built anew for each test. Handing it over on opening matters: the
  // last test of this group shows that the ad stays away when `Reserva` arrives after the table
  // was first drawn.
  const bookingMotel = () => MotelModel.fromMap(fullMotelJson({ Reserva: true }));

  // The message depends on the installed app alone. The label is "RESERVAR" whenever booking is
  // available and follows the installed app only when it is not.
  it.each([
    {
      available: true,
      installed: false,
      label: "RESERVAR",
      message: "Baixe o ravico e reserve uma suíte antes de sair",
    },
    {
      available: true,
      installed: true,
      label: "RESERVAR",
      message: "Abra o ravico e reserve uma suíte antes de sair",
    },
    {
      available: false,
      installed: true,
      label: "ABRIR O APP",
      message: "Abra o ravico e reserve uma suíte antes de sair",
    },
    {
      available: false,
      installed: false,
      label: "BAIXAR O APP",
      message: "Baixe o ravico e reserve uma suíte antes de sair",
    },
  ])(
    "booking available $available, app installed $installed: '$label'",
    async ({ available, installed, label, message }) => {
      await openMotelPage(bookingMotel(), { bookingAvailable: available, ravicoInstalled: installed });
      const ad = await screen.findByRole("complementary", { name: "Publicidade" });
      expect(await within(ad).findByText(message)).toBeTruthy();
      expect(within(ad).getByRole("button", { name: label })).toBeTruthy();
    },
  );

  it("with booking available, opens the motel's booking in the web view", async () => {
    const motel = bookingMotel();
    const { navigator } = await openMotelPage(motel, { bookingAvailable: true });
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "RESERVAR" })));
    // The motel travels as the route's arguments, so the web view is told which motel to book.
    expect(navigator.top).toMatchObject({ name: "/webview", args: motel });
  });

  it.each([
    { installed: true, opened: "ravico://motel/7" },
    { installed: false, opened: config.ravicoBannerLink },
  ])(
    "otherwise opens the app when installed ($installed), else its store link",
    async ({ installed, opened }) => {
      const world = await openMotelPage(bookingMotel(), { ravicoInstalled: installed });
      const ad = await screen.findByRole("complementary", { name: "Publicidade" });
      const button = await within(ad).findByRole("button", {
        name: installed ? "ABRIR O APP" : "BAIXAR O APP",
      });
      fireEvent.click(button);
      // Comparing the whole list also rules out a second link opened by the same tap.
      await waitFor(() => expect(world.platform.launcher.opened).toEqual([opened]));
    },
  );

  // Booking is available in both cases, which shows that availability alone does not bring the ad:
  // the motel's own `Reserva` has to be true as well. With `{}` the record keeps what
  // `fullMotelJson` sets by default.
  it.each([{ Reserva: false }, {}])("is not shown for a motel without bookings (%o)", async (fields) => {
    await openMotelPage(MotelModel.fromMap(fullMotelJson(fields)), { bookingAvailable: true });
    await screen.findByRole("table");
    expect(screen.queryByRole("complementary", { name: "Publicidade" })).toBeNull();
  });

  it("is not shown by a table first drawn over a preview, even once the full record is in", async () => {
    // The full record is held back, so the table is first drawn from the preview, before `Reserva`
    // is known.
    const motel = heldAnswer();
    await openMotelPage(undefined, { replies: { ...defaultReplies(), [motelPath]: motel.answer } });
    await screen.findByRole("table");
    await settle(() => motel.resolve({ Motel: fullMotelJson({ Reserva: true }), StatusCode: 0 }));
    // The heading shows that the page has drawn again with the full record. Checked any earlier,
    // the missing ad would prove nothing.
    await screen.findByRole("heading", { name: "Motel Lua" });
    expect(screen.queryByRole("complementary", { name: "Publicidade" })).toBeNull();
  });
});
