/*
 * Exercises RegionsController against a fake regions API: how replies become the parallel lists of
 * titles and items, and how bad replies, failed requests and disposal end. Each test gets a fresh
 * world, registers replies by path, awaits a load and then compares the controller's state and
 * lists. The load promises resolve even when loading fails, so a failure is visible through the
 * state, not through a rejection.
 */
import { describe, expect, it } from "vitest";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { FakeRegionsApi, referenceGroup, regionJson } from "@/test_support/regions_api";
import { RegionsController } from "./regions_controller";

/**
 * Shared sample regions. Most tests compare regions by name alone, so the names must stay distinct
 * for a misplaced region to show.
 */
const a = regionJson(11, "Zona Sul", 2);
const b = regionJson(12, "Zona Norte", 2);
const avenue = regionJson(51, "Avenida Paulista", 5);
const hood = regionJson(41, "Moema", 4);
const road = regionJson(61, "Rodovia Anchieta", 6);
const city = regionJson(31, "Santos", 3);

function state(name: string, ...regions: object[]) {
  return { Name: name, Regions: regions };
}

/** Names of the regions in each group, to compare whole lists at a glance. */
function names(controller: RegionsController): string[][] {
  // Keeps the nesting, so a region in the wrong group fails the comparison, and an empty group
  // stays visible as [].
  return controller.items.map((group) => group.map((region) => region.name));
}

/** Replies for macro region 7 and micro region 11 with the given fields. */
const macroReply = (fields: object) => ({
  StatusCode: 0,
  Macro: { Id: 7, Name: "Grande São Paulo", ...fields },
});
/**
 * The fields are spread last, so a test can add Micros or Reference, or override the Id and Name
 * given here.
 */
const microReply = (fields: object) => ({ StatusCode: 0, Micro: { Id: 11, Name: "Zona Sul", ...fields } });

/**
 * The listener is attached before any load and stores the state at the moment of each
 * notification, so seen is the full sequence of announced states and starts empty.
 */
function world() {
  const api = new FakeRegionsApi();
  const controller = new RegionsController(api.repository());
  const seen: ControllerState[] = [];
  controller.addListener(() => seen.push(controller.state));
  return { api, controller, seen };
}

describe("RegionsController.loadRegions", () => {
  // Two groups holding two and three states become five titles. The outer names "Sudeste" and
  // "Sul" are dropped, and the order follows the reply.
  it("flattens the groups of states into titles and groups, in reply order", async () => {
    const { api, controller, seen } = world();
    api.reply("/Region/GetAll/", {
      StatusCode: 0,
      Regions: [
        {
          Name: "Sudeste",
          States: [state("São Paulo", regionJson(1, "Capital", 1)), state("Rio de Janeiro")],
        },
        { Name: "Sul", States: [state("Paraná"), state("Santa Catarina"), state("Rio Grande do Sul")] },
      ],
    });
    await controller.loadRegions();
    expect(controller.titles).toEqual([
      "São Paulo",
      "Rio de Janeiro",
      "Paraná",
      "Santa Catarina",
      "Rio Grande do Sul",
    ]);
    // States without regions keep an empty group, so titles and items stay aligned by index: "São
    // Paulo" at 0 owns ["Capital"], and "Rio de Janeiro" at 1 owns []. Dropping empty groups would
    // shift the later ones under the wrong title.
    expect(names(controller)).toEqual([["Capital"], [], [], [], []]);
    // An exact list: a repeated or missing notification fails the test as much as a wrong state
    // does.
    expect(seen).toEqual([ControllerState.loading, ControllerState.success]);
    expect(api.requests).toEqual([{ path: "/Region/GetAll/", method: "GET" }]);
  });

  it.each([
    ["null", { Regions: null, StatusCode: 0 }],
    ["absent", { StatusCode: 0 }],
  ])('"Regions" %s gives no titles and no groups, and succeeds', async (_case, reply) => {
    // The state is compared along with the lists, because empty lists alone would look the same if
    // the load had failed.
    const { api, controller } = world();
    api.reply("/Region/GetAll/", reply);
    await controller.loadRegions();
    expect([controller.state, controller.titles, controller.items]).toEqual([
      ControllerState.success,
      [],
      [],
    ]);
  });

  // The region JSON carries no IsReference here, so this fixes the default for regions listed by a
  // state: false. Regions inside a Reference default to true, as a later test shows.
  it("lists a state's regions as regions, not references", async () => {
    const { api, controller } = world();
    api.reply("/Region/GetAll/", { StatusCode: 0, Regions: [{ Name: "Sul", States: [state("Paraná", b)] }] });
    await controller.loadRegions();
    expect(controller.items[0]?.[0]?.isReference).toBe(false);
  });
});

describe("RegionsController.loadMacro and loadMicro", () => {
  // The cases fix two rules. A Reference, even an empty one, replaces Micros: Micros [a] with
  // Reference {} offers nothing. Titles appear only when there is a choice between groups: Roads
  // and Cities give two titles and two groups, while Neighborhoods alone gives no title and one
  // group, so code reading titles must accept an empty list beside a filled items.
  it.each([
    {
      case: "a macro with micro regions and no reference offers them as one untitled group",
      macro: { Micros: [a, b] },
      titles: [],
      items: [["Zona Sul", "Zona Norte"]],
    },
    {
      case: "a reference with cities and roads replaces the micro regions, roads first",
      macro: {
        Micros: [a, b],
        Reference: { Cities: referenceGroup("Cidades", city), Roads: referenceGroup("Rodovias", road) },
      },
      titles: ["Rodovias", "Cidades"],
      items: [["Rodovia Anchieta"], ["Santos"]],
    },
    {
      case: "the four groups come in a fixed order, whatever the order of the keys",
      macro: {
        Reference: {
          Cities: referenceGroup("Cidades", city),
          Roads: referenceGroup("Rodovias", road),
          Neighborhoods: referenceGroup("Bairros", hood),
          Avenues: referenceGroup("Avenidas", avenue),
        },
      },
      titles: ["Avenidas", "Bairros", "Rodovias", "Cidades"],
      items: [["Avenida Paulista"], ["Moema"], ["Rodovia Anchieta"], ["Santos"]],
    },
    {
      case: "a reference with only neighbourhoods offers them at once, untitled",
      macro: { Micros: [a], Reference: { Neighborhoods: referenceGroup("Bairros", hood) } },
      titles: [],
      items: [["Moema"]],
    },
    {
      case: "a reference with none of the four groups leaves nothing to offer",
      macro: { Micros: [a], Reference: {} },
      titles: [],
      items: [],
    },
    {
      case: "null groups count as absent",
      macro: { Reference: { Cities: null, Roads: referenceGroup("Rodovias", road) } },
      titles: [],
      items: [["Rodovia Anchieta"]],
    },
  ])("$case", async ({ macro, titles, items }) => {
    const { api, controller } = world();
    api.reply("/Region/GetMacro/7", macroReply(macro));
    await controller.loadMacro(7);
    expect([controller.state, controller.titles, names(controller)]).toEqual([
      ControllerState.success,
      titles,
      items,
    ]);
  });

  // Unlike a macro region, a micro region has no list of smaller regions to fall back on, so
  // having nothing to offer is a success, not an error.
  it("a micro region without references leaves both lists empty and succeeds", async () => {
    const { api, controller } = world();
    api.reply("/Region/GetMicro/11", microReply({}));
    await controller.loadMicro(11);
    expect([controller.state, controller.titles, controller.items]).toEqual([
      ControllerState.success,
      [],
      [],
    ]);
  });

  // The same grouping as for a macro region: two groups are present, so both keep their titles.
  it("a micro region's references are offered by group", async () => {
    const { api, controller } = world();
    api.reply(
      "/Region/GetMicro/11",
      microReply({
        Reference: {
          Avenues: referenceGroup("Avenidas", avenue),
          Neighborhoods: referenceGroup("Bairros", hood),
        },
      }),
    );
    await controller.loadMicro(11);
    expect([controller.titles, names(controller)]).toEqual([
      ["Avenidas", "Bairros"],
      [["Avenida Paulista"], ["Moema"]],
    ]);
  });

  // Inside a Reference a missing IsReference means true, but an explicit false is respected, so
  // the default must depend on the key being absent and not on its value being falsy.
  it.each([
    ["a reference without the key is a reference", {}, true],
    ['a reference saying "IsReference": false is not one', { IsReference: false }, false],
  ])("%s", async (_case, extra, isReference) => {
    const { api, controller } = world();
    api.reply(
      "/Region/GetMicro/11",
      microReply({ Reference: { Avenues: referenceGroup("Avenidas", regionJson(51, "Av", 5, extra)) } }),
    );
    await controller.loadMicro(11);
    expect(controller.items[0]?.[0]?.isReference).toBe(isReference);
  });

  // Both situations in one list: "Zona Sul" has no key and gets false, "Centro" says true and
  // keeps it. The default therefore depends on where a region is listed, and an explicit value
  // wins.
  it("a micro region listed by its macro is not a reference unless it says so", async () => {
    const { api, controller } = world();
    api.reply(
      "/Region/GetMacro/7",
      macroReply({ Micros: [a, regionJson(13, "Centro", 2, { IsReference: true })] }),
    );
    await controller.loadMacro(7);
    expect(controller.items[0]?.map((region) => region.isReference)).toEqual([false, true]);
  });

  // The status code must be present and an integer, as the failure cases below require, but its
  // value does not decide the outcome: 7 gives the same lists as 0.
  it("uses a reply whose status code is not zero like any other", async () => {
    const { api, controller } = world();
    api.reply("/Region/GetMacro/7", { ...macroReply({ Micros: [a] }), StatusCode: 7 });
    await controller.loadMacro(7);
    expect([controller.state, names(controller)]).toEqual([ControllerState.success, [["Zona Sul"]]]);
  });
});

describe("RegionsController failures", () => {
  const macroPath = "/Region/GetMacro/7";
  // A valid macro object without the outer reply, so that a case can break the envelope and the
  // macro separately. Each case below spoils one thing, which makes the named defect the cause of
  // the error.
  const macro = (fields: object) => ({ Id: 7, Name: "Grande São Paulo", ...fields });

  // One malformed entry anywhere fails the whole reply: a micro region without "Type" is not
  // skipped, and the rest of the macro is not shown without it. The checks are also strict about
  // type, as "0" and 0.5 are both refused as status codes.
  it.each([
    ['"Macro" missing', { StatusCode: 0 }],
    ['"Macro" not an object', { StatusCode: 0, Macro: [macro({})] }],
    ['"StatusCode" missing', { Macro: macro({}) }],
    ['"StatusCode" not an integer', { StatusCode: "0", Macro: macro({}) }],
    ['"StatusCode" a real number', { StatusCode: 0.5, Macro: macro({}) }],
    ['the macro without "Id"', { StatusCode: 0, Macro: { Name: "Grande São Paulo" } }],
    ['the macro without "Name"', { StatusCode: 0, Macro: { Id: 7 } }],
    [
      'a micro region without "Id"',
      { StatusCode: 0, Macro: macro({ Micros: [{ Name: "Zona Sul", Type: 2 }] }) },
    ],
    ['a micro region without "Name"', { StatusCode: 0, Macro: macro({ Micros: [{ Id: 11, Type: 2 }] }) }],
    [
      'a micro region without "Type"',
      { StatusCode: 0, Macro: macro({ Micros: [{ Id: 11, Name: "Zona Sul" }] }) },
    ],
    ['"Micros" not a list', { StatusCode: 0, Macro: macro({ Micros: a }) }],
    ['"Reference" not an object', { StatusCode: 0, Macro: macro({ Reference: "Cidades" }) }],
    [
      "a group without a name",
      { StatusCode: 0, Macro: macro({ Reference: { Cities: { References: [city] } } }) },
    ],
    ["a group that is not an object", { StatusCode: 0, Macro: macro({ Reference: { Cities: [city] } }) }],
    [
      'a reference with "IsReference" not a boolean',
      {
        StatusCode: 0,
        Macro: macro({
          Reference: {
            Cities: referenceGroup("Cidades", regionJson(31, "Santos", 3, { IsReference: "no" })),
          },
        }),
      },
    ],
    ["a reply that is a list", [macro({})]],
  ])("%s ends in error without a message", async (_case, reply) => {
    const { api, controller } = world();
    api.reply(macroPath, reply);
    await controller.loadMacro(7);
    // The undefined message means that the parser's own error text does not reach the controller's
    // errorMessage.
    expect([controller.state, controller.errorMessage]).toEqual([ControllerState.error, undefined]);
  });

  // The same strictness at both levels of the catalogue: a group's name is required although it
  // does not appear among the titles.
  it.each([
    ['a group of states without "Name"', { StatusCode: 0, Regions: [{ States: [] }] }],
    ['a state without "Name"', { StatusCode: 0, Regions: [{ Name: "Sul", States: [{ Regions: [] }] }] }],
    ['"StatusCode" missing', { Regions: [] }],
  ])("the whole catalogue with %s ends in error", async (_case, reply) => {
    const { api, controller } = world();
    api.reply("/Region/GetAll/", reply);
    await controller.loadRegions();
    expect(controller.state).toBe(ControllerState.error);
  });

  // The macro load comes first so that there are lists to keep. The failing micro load then
  // changes the state but leaves ["Zona Sul", "Zona Norte"] in place, so a filled items list does
  // not prove that the latest load succeeded.
  it("a failed request keeps the lists it had and sets no message", async () => {
    const { api, controller } = world();
    api.reply("/Region/GetMacro/7", macroReply({ Micros: [a, b] }));
    api.failWith("/Region/GetMicro/11", 500);
    await controller.loadMacro(7);
    await controller.loadMicro(11);
    expect([controller.state, controller.errorMessage, names(controller)]).toEqual([
      ControllerState.error,
      undefined,
      [["Zona Sul", "Zona Norte"]],
    ]);
  });

  it("a reply that arrives after the chooser closed notifies nobody", async () => {
    const { api, controller, seen } = world();
    api.reply("/Region/GetMacro/7", macroReply({ Micros: [a] })).hold("/Region/GetMacro/7");
    // Not awaited yet: the reply is held, so the load stays pending while the controller is
    // disposed. Awaiting here would never get as far as the release.
    const load = controller.loadMacro(7);
    controller.dispose();
    api.release("/Region/GetMacro/7");
    await load;
    // The loading notice went out before disposal, and success is not announced afterwards.
    expect(seen).toEqual([ControllerState.loading]);
    // Disposal silences the listeners but does not cancel the load: the late reply is still
    // processed and the state still moves to success.
    expect(controller.state).toBe(ControllerState.success);
  });
});
