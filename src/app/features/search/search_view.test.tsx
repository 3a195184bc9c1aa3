// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { SearchResultModel } from "@/app/shared/models/search/search_result_model";
import { homeObjects } from "@/test_support/home_fakes";
import { renderScreen, settle } from "@/test_support/screen_harness";
import { SearchPage } from "./search_page";
import { SearchView } from "./search_view";

/**
 * Tipo decides the row's kind: "2" here reads as a region and "0" below as a motel.
 */
const regionJson = { Id: 12, Tipo: "2", Nome: "N", Complemento: "C", Plano: 0 };
const motelJson = { Id: 5, Tipo: "0", Nome: "Motel Lua", Complemento: "Centro, Campinas - SP", Plano: 3 };

/**
 * With pushed set, the search is a screen above the home, so the back chevron and a chosen region
 * have something to return to.
 */
async function setup(options: { pushed?: boolean } = {}) {
  const objects = await homeObjects();
  const harness = renderScreen(() => (options.pushed ? <SearchPage /> : <SearchView />), {
    registry: objects.registry,
    pushed: options.pushed,
  });
  const field = screen.getByRole("searchbox", { name: "Busque por motel, cidade ou bairro" });
  // Replaces the whole text in one change, so only the final length meets the three-character
  // rule: "01310-100" has nine characters and searches at once.
  const typeText = (text: string) => settle(() => fireEvent.change(field, { target: { value: text } }));
  return { ...objects, ...harness, field, typeText };
}

describe("SearchView", () => {
  it("starts with an empty box that does not take the focus, and nothing below", async () => {
    const { field } = await setup();
    expect((field as HTMLInputElement).value).toBe("");
    expect(document.activeElement).not.toBe(field);
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
  });

  // The state is set on the controller directly, so no request or reply plays a part in what is
  // shown.
  it.each([
    [ControllerState.loading, "placeholders", "status"],
    [ControllerState.start, "nothing", undefined],
  ])("in %s shows %s", async (state, _what, role) => {
    const { search } = await setup();
    await settle(() => {
      search.state = state;
    });
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.queryByRole("status") !== null).toBe(role !== undefined);
  });

  // The reply is set before typing because the third character sends the request immediately. Name
  // and complement are adjacent spans, which is why the row reads "NC".
  it("searches on the third character typed and lists the results", async () => {
    const { searchSource, typeText } = await setup();
    searchSource.reply = [regionJson, motelJson];
    await typeText("m");
    await typeText("mo");
    expect(searchSource.keys).toEqual([]);
    await typeText("mot");
    expect(searchSource.keys).toEqual(["mot"]);
    const rows = screen.getAllByRole("listitem").map((row) => row.textContent);
    expect(rows).toEqual(["NC", "Motel LuaCentro, Campinas - SP"]);
  });

  // Two characters alone would only start the pause; the submission searches at once and clears
  // it, leaving a single request.
  it("submitting searches whatever the length", async () => {
    const { searchSource, field, typeText } = await setup();
    await typeText("sp");
    await settle(() => fireEvent.submit(field));
    expect(searchSource.keys).toEqual(["sp"]);
  });

  // Both texts are nine characters long, so each searches without a submission. The status role
  // also marks the loading placeholders, hence the check on its full text.
  it.each([
    ["a name", "fantazzia", "Confira a grafia ou busque pelo nome do bairro, da cidade ou do motel."],
    ["a CEP", "01310-100", "A busca não usa o CEP: digite o nome do bairro, da cidade ou do motel."],
  ])("an empty reply for %s says nothing was found and what to try", async (_case, key, hint) => {
    const { searchSource, typeText } = await setup();
    searchSource.reply = [];
    await typeText(key);
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    expect(screen.getByRole("status").textContent).toBe(`nada encontrado${hint}`);
  });

  // Both steps end in success with an empty list. What differs is the controller's shownKey: "mot"
  // after the empty reply, "" once the box is emptied.
  it("an emptied box shows nothing, not that nothing was found", async () => {
    const { searchSource, typeText } = await setup();
    searchSource.reply = [];
    await typeText("mot");
    await typeText("");
    expect(screen.queryByText("nada encontrado")).toBeNull();
  });

  // The notice is itself a list item, so one region gives two items, with the notice first.
  it("says that a CEP stands for its state above the regions it found", async () => {
    const { searchSource, typeText } = await setup();
    searchSource.reply = [regionJson];
    await typeText("01310-100");
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "Regiões do estado deste CEP. Para chegar mais perto, digite o nome do bairro ou da cidade.",
      "NC",
    ]);
  });

  // The region's Distance of 3 must not appear, since ResultItem counts a region's distance as 0
  // and draws only positive ones. The motel's 0.35 is shown as 350 m, and a motel without the
  // field shows none.
  it("tells a place from a motel: a pin, or a bed with the motel's distance when the service gave one", async () => {
    const { searchSource, typeText } = await setup();
    searchSource.reply = [
      { ...regionJson, Distance: 3 },
      { ...motelJson, Distance: 0.35 },
      { ...motelJson, Id: 6, Nome: "Motel Sol" },
    ];
    await typeText("mot");
    const rows = screen.getAllByRole("listitem");
    expect(rows.map((row) => row.textContent)).toEqual([
      "NC",
      "Motel LuaCentro, Campinas - SP350 m",
      "Motel SolCentro, Campinas - SP",
    ]);
    // The first svg in a row is the leading icon; the chevron comes after it. The icon library
    // puts the icon's name in its class.
    const icons = rows.map((row) => row.querySelector("svg")?.classList.toString());
    expect(icons[0]).toContain("map-pin");
    expect(icons[1]).toContain("bed-double");
  });

  // No place is chosen in this test, so the expected one is what the home objects start with.
  it("sends the chosen place with the search", async () => {
    const { searchSource, typeText } = await setup();
    await typeText("mot");
    expect(searchSource.requests[0]?.place).toEqual({ idRegiao: 1, type: 1 });
  });

  // A Tipo that is not a number makes decoding fail, which is how the test provokes the error. The
  // good reply is put in place before the click, because the retry sends "mot" again straight
  // away.
  it("a failed search says so; a retry searches the same text again and lists the results", async () => {
    const { searchSource, typeText } = await setup();
    searchSource.reply = [{ ...regionJson, Tipo: "dois" }];
    await typeText("mot");
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByText("Não foi possível buscar.")).toBeTruthy();
    searchSource.reply = [motelJson];
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Recarregar" })));
    expect(searchSource.keys).toEqual(["mot", "mot"]);
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "Motel LuaCentro, Campinas - SP",
    ]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])("pushed as a screen %s: back chevron %s", async (pushed, shown) => {
    const { navigator } = await setup({ pushed });
    const back = screen.queryByRole("button", { name: "Voltar" });
    expect(back !== null).toBe(shown);
    // Runs only in the pushed case, where pressing the chevron must lead back to the home.
    if (back) {
      await settle(() => fireEvent.click(back));
      expect(navigator.top.name).toBe("/");
    }
  });
});

describe("ResultItem", () => {
  it("saves a region as the search preference, with name and complement joined, and returns to the home", async () => {
    const { searchSource, typeText, preference, store, navigator, field } = await setup({ pushed: true });
    searchSource.reply = [regionJson];
    await typeText("nnn");
    // Focus is set by hand because a fired change or click event does not move it; losing it
    // afterwards therefore shows that ResultItem blurred the field.
    field.focus();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: /^N/ })));
    expect(document.activeElement).not.toBe(field);
    expect(preference.search).toEqual({ id: 12, name: "N - C", type: 2, isReference: false });
    expect(preference.macro).toBeUndefined();
    // The stored copy uses capitalised keys, unlike the object in memory. The "{}" fallback turns
    // a missing entry into a failed comparison instead of a parse error.
    expect(JSON.parse(store.values.get("Location") ?? "{}").Search).toEqual({
      Id: 12,
      Name: "N - C",
      Type: 2,
      IsReference: false,
    });
    expect(navigator.top.name).toBe("/");
  });

  // A motel is pushed whether or not the search itself was, so this runs with the view as the root
  // screen. The argument is compared by content with a model built from the same JSON.
  it("opens the details screen of a motel with the result", async () => {
    const { searchSource, typeText, navigator } = await setup();
    searchSource.reply = [motelJson];
    await typeText("lua");
    await settle(() => fireEvent.click(screen.getByRole("button", { name: /Motel Lua/ })));
    expect(navigator.top.name).toBe("/motel");
    expect(navigator.top.args).toEqual(SearchResultModel.fromMap(motelJson));
  });
});
