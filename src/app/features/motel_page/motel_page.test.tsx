// @vitest-environment jsdom
import "@/test_support/jsdom_stubs";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { config } from "@/app/config";
import type { ShareOutcome } from "@/app/platform/share/share";
import { MotelModel } from "@/app/shared/models/motel/motel_model";
import {
  calendarPath,
  defaultReplies,
  fullMotelJson,
  heldAnswer,
  MOTEL_ID,
  motelPath,
  openMotelPage,
  suiteJson,
  suitesPath,
} from "@/test_support/motel_page_world";
import { settle } from "@/test_support/screen_harness";
import carousel from "./carousels/carousel_images.module.css";
import styles from "./motel_page.module.css";

/**
 * The accessible names of the header's three loading blocks. "Carregando suítes" is not among
 * them, since the suites load by a request of their own.
 */
const headerPlaceholders = ["Carregando fotos", "Carregando informações do motel", "Carregando contatos"];

/**
 * Filtering the fixed list keeps its order, so results compare directly with `headerPlaceholders`.
 * The query gives null for an absent block where a `getBy` query would throw.
 */
function placeholdersShown(): string[] {
  return headerPlaceholders.filter((name) => screen.queryByRole("status", { name }) !== null);
}

/**
 * `flatMap` both drops the other kinds of entry and keeps the narrowed type, which lets the
 * callers read `name` and `params`.
 */
function events(world: Awaited<ReturnType<typeof openMotelPage>>) {
  return world.platform.analytics.entries.flatMap((entry) => (entry.kind === "event" ? [entry] : []));
}

describe("MotelPage", () => {
  describe("header", () => {
    it("shows placeholders until the complete record arrives, the suites coming first", async () => {
      // A held answer stays pending until `resolve` is called, which lets the test look at the
      // page between the two replies.
      const motel = heldAnswer();
      await openMotelPage(undefined, { replies: { ...defaultReplies(), [motelPath]: motel.answer } });
      expect(placeholdersShown()).toEqual(headerPlaceholders);
      await screen.findByRole("article", { name: "Suíte Luxo" });
      // Checked a second time on purpose: the arrival of the suites must not clear the header's
      // placeholders.
      expect(placeholdersShown()).toEqual(headerPlaceholders);
      await settle(() => motel.resolve({ Motel: fullMotelJson(), StatusCode: 0 }));
      expect(await screen.findByRole("heading", { name: "Motel Lua" })).toBeTruthy();
      expect(placeholdersShown()).toEqual([]);
    });

    it("shows the suites after the header when the record comes first", async () => {
      // The reverse order of the test above, with the suites held back and the record answered at
      // once.
      const suites = heldAnswer();
      await openMotelPage(undefined, { replies: { ...defaultReplies(), [suitesPath]: suites.answer } });
      await screen.findByRole("heading", { name: "Motel Lua" });
      expect(screen.getByRole("status", { name: "Carregando suítes" })).toBeTruthy();
      await settle(() => suites.resolve({ Suites: [suiteJson()], StatusCode: 0 }));
      expect(await screen.findByRole("article", { name: "Suíte Luxo" })).toBeTruthy();
    });

    // A rejected request, an id that is a text instead of a number, and a reply without `Motel`
    // must all end in the same message.
    it.each([
      ["a lost network", () => Promise.reject(new TypeError("rede"))],
      ["an undecodable reply", () => ({ Motel: { MotelId: "7" }, StatusCode: 0 })],
      ["a status code without record", () => ({ StatusCode: 2 })],
    ])(
      "says so in its place after %s, the suites still showing; a retry that succeeds replaces it",
      async (_, failing) => {
        // The object is kept because the replies are looked up at each request: swapping an entry
        // later changes what the retry receives.
        const replies = defaultReplies();
        replies[motelPath] = failing;
        const world = await openMotelPage(undefined, { replies });
        await screen.findByRole("article", { name: "Suíte Luxo" });
        const failure = await screen.findByRole("alert");
        expect(within(failure).getByText("Não foi possível carregar os dados do motel.")).toBeTruthy();
        // The failure ends all three loading blocks, those of the photos and contacts included.
        expect(placeholdersShown()).toEqual([]);
        // The second reply is held as well, so that the return of the placeholders can be seen
        // before the record replaces them.
        const held = heldAnswer();
        replies[motelPath] = held.answer;
        fireEvent.click(within(failure).getByRole("button", { name: "Recarregar" }));
        await settle();
        expect(placeholdersShown()).toEqual(headerPlaceholders);
        await settle(() => held.resolve({ Motel: fullMotelJson(), StatusCode: 0 }));
        expect(await screen.findByRole("heading", { name: "Motel Lua" })).toBeTruthy();
        expect(screen.queryByText("Não foi possível carregar os dados do motel.")).toBeNull();
        // One failed request and one retry; a third would mean the page asks by itself.
        expect(world.paths().filter((path) => path === motelPath)).toHaveLength(2);
      },
    );

    it("asks nothing more for a complete record", async () => {
      // With a complete record passed in, the page has nothing to load but the suites and their
      // prices.
      const world = await openMotelPage(MotelModel.fromMap(fullMotelJson()));
      await screen.findByRole("article", { name: "Suíte Luxo" });
      expect(world.paths()).not.toContain(motelPath);
      expect(placeholdersShown()).toEqual([]);
    });

    it("counts the view and reports it with the opened record", async () => {
      const world = await openMotelPage(MotelModel.fromMap(fullMotelJson()));
      // Comparing the whole filtered list also proves that the view is reported once. The id goes
      // out as the text "7".
      expect(events(world).filter((e) => e.name === "view_item")).toEqual([
        {
          kind: "event",
          name: "view_item",
          params: { items: [{ item_id: "7", item_name: "Motel Lua", item_category: "motel_cupom" }] },
        },
      ]);
    });

    // Blanks at the end of a part are dropped, a line-break tag becomes one blank and other tags
    // leave no trace; the parts are then joined with " - ".
    it.each([
      {
        what: "an address with blanks and a line break",
        fields: { Address: "Rua A, 10 ", District: "Centro<br/>Sul" },
        line: "Rua A, 10 - Centro Sul - São Paulo - SP",
      },
      {
        what: "an address with the text between two tags",
        fields: { Address: "Rua <b>A</b> 10" },
        line: "Rua A 10 - Centro - São Paulo - SP",
      },
    ])("writes $what", async ({ fields, line }) => {
      await openMotelPage(MotelModel.fromMap(fullMotelJson(fields)));
      expect(screen.getByText(line)).toBeTruthy();
    });

    // Photos need an explicit permission: a record that does not carry the field is treated like
    // one that says false.
    it.each([
      { what: "shows the facade photos", fields: { ExibirFotosSuites: true }, photos: 2 },
      {
        what: "shows no photos when the motel does not allow it",
        fields: { ExibirFotosSuites: false },
        photos: 0,
      },
      { what: "shows no photos when it does not say", fields: {}, photos: 0 },
    ])("$what", async ({ fields, photos }) => {
      const facade = {
        Facade: { Images: [{ Image: "https://m.example/1.svg" }, { Image: "https://m.example/2.svg" }] },
      };
      const { container } = await openMotelPage(MotelModel.fromMap(fullMotelJson({ ...facade, ...fields })));
      // Counted inside the page's photo area, because the suites' carousels use the same photo
      // class and would add to the number.
      expect(container.querySelectorAll(`.${styles.photos} .${carousel.photo}`)).toHaveLength(photos);
    });

    it("shows the favourites count and the digital coupon tag", async () => {
      await openMotelPage(MotelModel.fromMap(fullMotelJson()));
      expect(screen.getByText("12")).toBeTruthy();
      expect(screen.getByText("CUPOM DIGITAL")).toBeTruthy();
    });
  });

  describe("contact buttons", () => {
    // The phone field holds two numbers behind one area code, which gives the call test something
    // to choose from.
    async function opened() {
      const world = await openMotelPage(
        MotelModel.fromMap(fullMotelJson({ Phone: "(11) 3333-4444 / 5555-6666" })),
      );
      return world;
    }

    it("'Ligar' reports the call, then calls the first number", async () => {
      const world = await opened();
      fireEvent.click(screen.getByRole("button", { name: "Ligar" }));
      // Of "(11) 3333-4444 / 5555-6666" the digits before the slash are dialled: 11 and 33334444.
      await waitFor(() => expect(world.platform.launcher.opened).toEqual(["tel:1133334444"]));
      // Read without a wait of its own: once the launcher has been called, the event must already
      // be recorded.
      expect(events(world).at(-1)).toMatchObject({ name: "ligacao", params: { motel_id: MOTEL_ID } });
    });

    it("'Vá de Uber' reports the ride, then opens Uber", async () => {
      const world = await opened();
      fireEvent.click(screen.getByRole("button", { name: "Vá de Uber" }));
      // Matches just the start of the link; the ride's parameters are not checked here.
      await waitFor(() => expect(world.platform.launcher.opened[0]).toMatch(/^https:\/\/m\.uber\.com\/ul\//));
      expect(events(world).at(-1)).toMatchObject({ name: "uber", params: { motel_id: MOTEL_ID } });
    });

    // Each choice has its own event name and its own address; the patterns fix the service and the
    // path and leave the searched text open.
    it.each([
      { choice: "Waze", event: "waze", address: /^https:\/\/waze\.com\/ul\?q=/ },
      { choice: "Maps", event: "maps", address: /^https:\/\/www\.google\.com\/maps\/search\// },
    ])(
      "'Rota' then '$choice' reports '$event', opens the route and leaves the dialog open",
      async ({ choice, event, address }) => {
        const world = await opened();
        await settle(() => fireEvent.click(screen.getByRole("button", { name: "Rota" })));
        const dialog = screen.getByRole("dialog", { name: "Abrir com" });
        fireEvent.click(within(dialog).getByRole("button", { name: choice }));
        await waitFor(() => expect(world.platform.launcher.opened[0]).toMatch(address));
        expect(events(world).at(-1)).toMatchObject({ name: event, params: { motel_id: MOTEL_ID } });
        // Choosing an app does not close the dialog, so the other one can still be picked.
        expect(screen.getByRole("dialog", { name: "Abrir com" })).toBeTruthy();
      },
    );

    it("the route dialog takes the focus, closes on Escape and gives the focus back to 'Rota'", async () => {
      await opened();
      const route = screen.getByRole("button", { name: "Rota" });
      // `fireEvent.click` does not move the focus as a real click may, so the button is focused by
      // hand; otherwise there would be nothing to give the focus back to.
      route.focus();
      await settle(() => fireEvent.click(route));
      const dialog = screen.getByRole("dialog", { name: "Abrir com" });
      expect(dialog.contains(document.activeElement)).toBe(true);
      // The route below the dialog becomes inert, which keeps focus and clicks out of it while the
      // dialog is open.
      expect(route.closest("[data-route]")?.hasAttribute("inert")).toBe(true);
      // The key goes to the focused element, as it would from a keyboard, and bubbles up from
      // there.
      await settle(() => fireEvent.keyDown(document.activeElement ?? window, { key: "Escape" }));
      expect(screen.queryByRole("dialog", { name: "Abrir com" })).toBeNull();
      expect(document.activeElement).toBe(route);
    });
  });

  describe("sharing and the address", () => {
    // The expected link is built from the same configured address the app runs with, so the test
    // holds in any environment.
    const link = `${config.publicAppUrl}/motel/${MOTEL_ID}`;
    /** The floating notice's text, empty while none shows. */
    const notice = () => screen.getByRole("status", { name: "" }).textContent;

    // After the name, the columns are the sheet's outcome, whether the clipboard refuses, the
    // notice expected and the text expected on the clipboard. A cancelled sheet stays silent and
    // copies nothing; the clipboard is the fallback for a missing sheet.
    it.each<[string, ShareOutcome, boolean, string, string | undefined]>([
      ["the share sheet takes it", "shared", false, "", undefined],
      ["the user closes the sheet without choosing", "cancelled", false, "", undefined],
      ["there is no share sheet: the link is copied", "unavailable", false, "Link do motel copiado", link],
      ["no sheet and no clipboard", "unavailable", true, "Não foi possível compartilhar", undefined],
    ])("'Compartilhar' hands on the motel's link: %s", async (_, outcome, refuses, said, copied) => {
      const world = await openMotelPage(MotelModel.fromMap(fullMotelJson()));
      world.platform.sharer.outcome = outcome;
      world.platform.clipboard.refuses = refuses;
      await settle(() => fireEvent.click(screen.getByRole("button", { name: "Compartilhar" })));
      // The sheet is tried first in all four cases, even where it turns out to be unavailable.
      expect(world.platform.sharer.shared).toEqual([
        { title: "Motel Lua", text: "Motel Lua no Sorvane", url: link },
      ]);
      expect([notice(), world.platform.clipboard.text]).toEqual([said, copied]);
    });

    it("shares the link of a motel still loading, by its id", async () => {
      // This answer is never resolved, so the motel stays incomplete for the whole test and its
      // link has to come from the id.
      const world = await openMotelPage(undefined, {
        replies: { ...defaultReplies(), [motelPath]: heldAnswer().answer },
      });
      await settle(() => fireEvent.click(screen.getByRole("button", { name: "Compartilhar" })));
      expect(world.platform.sharer.shared.map((content) => content.url)).toEqual([link]);
    });

    it("opens the route choice from the address; 'Cancelar' closes it", async () => {
      await openMotelPage(MotelModel.fromMap(fullMotelJson()));
      const address = "Rua A, 10 - Centro - São Paulo - SP";
      expect(screen.getByText(address)).toBeTruthy();
      await settle(() =>
        fireEvent.click(screen.getByRole("button", { name: `Endereço: ${address}. Abrir com Maps ou Waze` })),
      );
      const dialog = screen.getByRole("dialog", { name: "Abrir com" });
      // An exact list, so the order of the buttons is part of what is checked.
      expect(
        within(dialog)
          .getAllByRole("button")
          .map((button) => button.textContent),
      ).toEqual(["Maps", "Waze", "Cancelar"]);
      await settle(() => fireEvent.click(within(dialog).getByRole("button", { name: "Cancelar" })));
      expect(screen.queryByRole("dialog", { name: "Abrir com" })).toBeNull();
    });

    // When the clipboard refuses, its text stays `undefined` and the notice must not claim
    // success.
    it.each([
      ["copies the address and says so", false, "Endereço copiado", "Rua A, 10 - Centro - São Paulo - SP"],
      ["says so when the clipboard refuses", true, "Não foi possível copiar o endereço", undefined],
    ])("'Copiar endereço' %s", async (_, refuses, said, copied) => {
      const world = await openMotelPage(MotelModel.fromMap(fullMotelJson()));
      world.platform.clipboard.refuses = refuses;
      await settle(() => fireEvent.click(screen.getByRole("button", { name: "Copiar endereço" })));
      expect([notice(), world.platform.clipboard.text]).toEqual([said, copied]);
    });
  });

  describe("suites", () => {
    it("while loading, shows the placeholders and asks no prices", async () => {
      const suites = heldAnswer();
      const world = await openMotelPage(undefined, {
        replies: { ...defaultReplies(), [suitesPath]: suites.answer },
      });
      expect(screen.getByRole("status", { name: "Carregando suítes" })).toBeTruthy();
      // The prices depend on the suites, so no request for them may leave while the suites are
      // pending.
      expect(world.paths()).not.toContain(calendarPath);
    });

    it("after a failure offers 'Carregar suítes', which loads them again, and only then the prices", async () => {
      const replies = defaultReplies();
      // The working answer is put aside before the failing one replaces it, to be restored for the
      // retry.
      const suites = replies[suitesPath];
      replies[suitesPath] = () => Promise.reject(new TypeError("rede"));
      const world = await openMotelPage(undefined, { replies });
      const retry = await screen.findByRole("button", { name: "Carregar suítes" });
      // A failed load of suites must not lead to a price request either.
      expect(world.paths()).not.toContain(calendarPath);
      replies[suitesPath] = suites as NonNullable<typeof suites>;
      fireEvent.click(retry);
      expect(await screen.findByRole("article", { name: "Suíte Luxo" })).toBeTruthy();
      // The failed request and the retry make two; more would point to a reload nobody asked for.
      await waitFor(() => expect(world.paths().filter((path) => path === suitesPath)).toHaveLength(2));
      expect(world.paths()).toContain(calendarPath);
    });

    it("failed while offline, loads them again by itself once the network is back", async () => {
      const replies = defaultReplies();
      const suites = replies[suitesPath];
      replies[suitesPath] = () => Promise.reject(new TypeError("rede"));
      const world = await openMotelPage(undefined, { replies });
      // The network has to be reported as lost before it is reported as back, since the reload
      // hangs on that change. `act` lets React apply the updates it causes.
      act(() => world.platform.networkStatus.setOnline(false));
      await screen.findByRole("button", { name: "Carregar suítes" });
      replies[suitesPath] = suites as NonNullable<typeof suites>;
      // No button is pressed here: the return of the network alone brings the suites.
      act(() => world.platform.networkStatus.setOnline(true));
      expect(await screen.findByRole("article", { name: "Suíte Luxo" })).toBeTruthy();
    });

    it("without suites shows the no-information view, whose 'ver mapa' opens the motel on the map", async () => {
      // A reply without `Suites` decodes to an empty list. That is a success with nothing to show,
      // hence a view other than the one offering a reload.
      const world = await openMotelPage(undefined, {
        replies: { ...defaultReplies(), [suitesPath]: () => ({ StatusCode: 0 }) },
      });
      const map = await screen.findByRole("button", { name: "ver mapa" });
      expect(screen.getByText(/Não acredito!/)).toBeTruthy();
      expect(screen.getByText(/Você encontrou um motel que não temos informações completas\./)).toBeTruthy();
      expect(screen.queryByText("Compare as suítes e escolha a sua")).toBeNull();
      // The map search uses the address of the record, so the click waits until the record is on
      // the page.
      await screen.findByRole("heading", { name: "Motel Lua" });
      fireEvent.click(map);
      // Decoded, the query reads "Rua A, 10 Centro São Paulo SP": the parts are joined with blanks
      // here, not with the " - " of the address line.
      await waitFor(() =>
        expect(world.platform.launcher.opened).toEqual([
          "https://www.google.com/maps/search/?api=1&query=Rua%20A%2C%2010%20Centro%20S%C3%A3o%20Paulo%20SP",
        ]),
      );
    });

    it("shows the disclaimer and every suite in order, each with its amenities and notes", async () => {
      await openMotelPage(undefined, {
        replies: {
          ...defaultReplies(),
          // The two suites complement each other: the first has notes and no photo, the second a
          // photo and no notes, so both sections are seen present and absent.
          [suitesPath]: () => ({
            Suites: [
              suiteJson({
                SuiteId: 1,
                SuiteName: "Suíte Luxo",
                Observation:
                  "<p>Só <b>maiores</b> de 18.</p><p>Check-out até 12h.<br>Hora adicional à parte.</p>",
              }),
              suiteJson({ SuiteId: 2, SuiteName: "Suíte Master", Photos: ["https://m.example/s.svg"] }),
            ],
            StatusCode: 0,
          }),
        },
      });
      const suites = await screen.findAllByRole("article");
      expect(suites.map((suite) => suite.getAttribute("aria-label"))).toEqual(["Suíte Luxo", "Suíte Master"]);
      expect(screen.getByText("Compare as suítes e escolha a sua")).toBeTruthy();
      // The cast to a pair is backed by the comparison above, which has already shown that there
      // are exactly two articles.
      const [luxo, master] = suites as [HTMLElement, HTMLElement];
      expect(within(luxo).getByText("Suíte Luxo - comodidades")).toBeTruthy();
      expect(within(luxo).getByText("hidromassagem")).toBeTruthy();
      expect(within(luxo).getByText("Suíte Luxo - períodos e preços")).toBeTruthy();
      // Each paragraph and each line-break tag of the notes is a line of its own.
      expect(
        within(luxo).getByText(
          (_, element) => element?.tagName === "P" && element.textContent?.startsWith("Só") === true,
        ).textContent,
      ).toBe("Só maiores de 18.\nCheck-out até 12h.\nHora adicional à parte.");
      // A suite without photos must not draw an empty or broken one in their place.
      expect(luxo.querySelectorAll(`.${carousel.photo}`)).toHaveLength(0);
      // Without notes the whole box goes, its title included.
      expect(within(master).queryByText("Informações importantes")).toBeNull();
      expect(master.querySelectorAll(`.${carousel.photo}`)).toHaveLength(1);
    });
  });
});
