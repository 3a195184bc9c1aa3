/*
 * Exercises the chosen place through its whole life: saving coordinates or regions, the exact text
 * stored, loading it back, and replacing it with a newer device position. Most tests build a
 * service over an in-memory store with a listener spy and a list of failures, then compare the
 * fields, the "Location" entry and the number of notifications. Restarts are played by giving a
 * second service the store, or the entries, that a first one wrote.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { RegionModel } from "../models/regions/region_model";
import type { Failure } from "../utils/report_failure";
import { type FreshPosition, PreferenceLocationService } from "./preference_location_service";

/**
 * The arguments are id, name, type and whether it is a reference, as the stored objects further
 * down show.
 */
const macro = new RegionModel(1, "São Paulo", 1, false);
const micro = new RegionModel(2, "Grande São Paulo", 2, false);
const reference = new RegionModel(30, "Moema", 4, true);
const search = new RegionModel(9, "Campinas - SP", 3, false);
const here = { latitude: -23.5, longitude: -46.6 };

/**
 * No source of fresh positions is passed, so load on this service takes the stored place as it is.
 */
function service(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  const failures: Failure[] = [];
  const preference = new PreferenceLocationService(store, (failure) => failures.push(failure));
  const listener = vi.fn();
  preference.addListener(listener);
  return { store, preference, listener, failures };
}

/**
 * A missing entry reads as null instead of making JSON.parse throw.
 */
function storedRecord(store: MemoryKeyValueStore): unknown {
  return JSON.parse(store.values.get("Location") ?? "null");
}

describe("PreferenceLocationService coordinates checks", () => {
  // Zero on either axis counts as no coordinates, since both absolute values must be above 0; the
  // sign does not matter, so -23.5 and 23.5 both pass.
  it.each([
    [0, -46.6, false],
    [-23.5, 0, false],
    [-23.5, -46.6, true],
    [23.5, 46.6, true],
  ])("(%d, %d) valid: %s", async (latitude, longitude, valid) => {
    const { preference } = service();
    await preference.saveCoordinates({ latitude, longitude }, "área do mapa");
    expect(preference.hasValidCoordinates).toBe(valid);
    // Saving coordinates drops the regions, so hasPreference rests on the coordinates alone here.
    expect(preference.hasPreference).toBe(valid);
  });

  it("refuses coordinates that JSON cannot hold, changing nothing", async () => {
    const { preference, store, listener } = service();
    // JSON.stringify would write NaN as null. The check rejects before save assigns the fields,
    // which is why even useCoordinates is still false.
    await expect(preference.saveCoordinates({ latitude: Number.NaN, longitude: 1 }, "x")).rejects.toThrow(
      RangeError,
    );
    expect(preference.useCoordinates).toBe(false);
    expect(store.values.size).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("PreferenceLocationService regions", () => {
  // Each save starts from the empty preference and carries over only the broader levels: a micro
  // keeps the macro, a reference keeps macro and micro, a macro keeps nothing.
  it("micro wins over macro; a reference keeps both; a macro clears the others", async () => {
    const { preference } = service();
    await preference.saveMacro(macro);
    await preference.saveMicro(micro);
    expect(preference.region).toBe(micro);
    expect(preference.macro).toBe(macro);

    await preference.saveReference(reference);
    expect(preference.region).toBe(reference);
    expect([preference.macro, preference.micro]).toEqual([macro, micro]);

    // The same macro again still drops the micro and the reference, so choosing the broader region
    // really widens the place.
    await preference.saveMacro(macro);
    expect([preference.macro, preference.micro, preference.reference, preference.search]).toEqual([
      macro,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("a search clears the catalogue regions and wins", async () => {
    const { preference } = service();
    await preference.saveReference(reference);
    // A search is outside the macro, micro and reference levels, so none of them is carried over.
    await preference.saveSearch(search);
    expect(preference.region).toBe(search);
    expect([preference.macro, preference.micro, preference.reference]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(preference.hasValidRegion).toBe(true);
  });

  it("a region clears the coordinates, and coordinates clear the regions", async () => {
    const { preference } = service();
    // saveAs is given too, so that the checks below can show it is cleared along with the name and
    // the point.
    await preference.saveCoordinates(here, "minha localização", { saveAs: "minha última localização" });
    await preference.saveMicro(micro);
    expect(preference).toMatchObject({
      useCoordinates: false,
      showDistance: false,
      hasValidCoordinates: false,
    });
    expect([preference.name, preference.saveAs, preference.latitude, preference.longitude]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await preference.saveCoordinates(here, "área do mapa", { distance: false });
    expect(preference.region).toBeUndefined();
    expect(preference.hasValidRegion).toBe(false);
  });
});

describe("PreferenceLocationService stored record", () => {
  it("the device position is stored under its lasting name, with distance, no region", async () => {
    const { preference, store } = service();
    await preference.saveCoordinates(here, "minha localização", { saveAs: "minha última localização" });
    expect(preference.name).toBe("minha localização");
    // The whole text is compared, so the order of the keys counts as well as the values. Absent
    // values must be null: JSON.stringify would leave out a key whose value is undefined.
    expect(store.values.get("Location")).toBe(
      '{"Name":"minha última localização","Latitude":-23.5,"Longitude":-46.6,"Search":null,"Macro":null,' +
        '"Micro":null,"Reference":null,"UseCoordinates":true,"ShowDistance":true}',
    );
  });

  // ShowDistance false is what tells a map area from the device position after a restart; both
  // have UseCoordinates true.
  it("a map area is stored without distance", async () => {
    const { preference, store } = service();
    await preference.saveCoordinates(here, "área do mapa", { distance: false });
    expect(storedRecord(store)).toMatchObject({ Name: "área do mapa", ShowDistance: false });
  });

  it("regions are stored as objects with their four keys in order", async () => {
    const { preference, store } = service();
    await preference.saveMacro(macro);
    // With no micro chosen before, the reference keeps the macro and leaves Micro null.
    await preference.saveReference(reference);
    expect(store.values.get("Location")).toBe(
      '{"Name":null,"Latitude":null,"Longitude":null,"Search":null,' +
        '"Macro":{"Id":1,"Name":"São Paulo","Type":1,"IsReference":false},"Micro":null,' +
        '"Reference":{"Id":30,"Name":"Moema","Type":4,"IsReference":true},"UseCoordinates":false,"ShowDistance":false}',
    );
  });

  it.each([
    [
      "coordinates",
      (p: PreferenceLocationService) =>
        p.saveCoordinates(here, "minha localização", { saveAs: "minha última localização" }),
    ],
    [
      "a reference",
      (p: PreferenceLocationService) => p.saveMicro(micro).then(() => p.saveReference(reference)),
    ],
    ["a search", (p: PreferenceLocationService) => p.saveSearch(search)],
  ])("loading what a save of %s wrote gives the same fields, the stored name as name", async (_, save) => {
    const first = service();
    await save(first.preference);
    // The second service starts from a copy of every entry the first one wrote, and shares no
    // objects with it.
    const second = service(Object.fromEntries(first.store.values));
    await second.preference.load();
    for (const field of [
      "latitude",
      "longitude",
      "search",
      "macro",
      "micro",
      "reference",
      "useCoordinates",
      "showDistance",
    ] as const) {
      // Compared by value, because load builds new RegionModel objects from the record.
      expect(second.preference[field]).toEqual(first.preference[field]);
    }
    // The record has one Name, which is saveAs when there is one. "minha localização" saved as
    // "minha última localização" therefore comes back under the second name, with saveAs empty.
    expect(second.preference.name).toBe(first.preference.saveAs ?? first.preference.name);
    expect(second.preference.saveAs).toBeUndefined();
    expect(second.preference.loaded).toBe(true);
  });
});

describe("PreferenceLocationService.load", () => {
  // Whatever the entry holds, load must end with loaded true and one notification, or a screen
  // waiting for it would never go on.
  it.each([
    ["no entry", undefined],
    ["an entry that is not JSON", "{not json"],
    ["a JSON array", "[1,2]"],
    ["a JSON text", '"São Paulo"'],
    ["JSON null", "null"],
    ["an empty object", "{}"],
  ])("%s gives an empty, loaded preference and notifies", async (_, text) => {
    const { preference, listener } = service(text === undefined ? {} : { Location: text });
    await preference.load();
    expect(preference.loaded).toBe(true);
    expect(preference.hasPreference).toBe(false);
    expect(preference.useCoordinates).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // One bad field discards the whole record, not just that field. Inside a region the path starts
  // again at $, so a Macro without its id is reported as $.Id.
  it.each([
    ["a region without Id", '{"Macro":{"Name":"SP","Type":1}}', "$.Id: expected an integer"],
    ["a region with a text Type", '{"Micro":{"Id":2,"Name":"x","Type":"2"}}', "$.Type: expected an integer"],
    ["a region that is not an object", '{"Search":"Campinas"}', "$.Search: expected an object"],
    ["a text latitude", '{"Latitude":"-23.5"}', "$.Latitude: expected a number"],
    ["a text UseCoordinates", '{"UseCoordinates":"true"}', "$.UseCoordinates: expected a boolean"],
    ["an entry that is not JSON", "{not json", "$: not JSON"],
    ["a JSON array", "[1,2]", "$: expected an object"],
  ])("%s counts as no preference, loaded and notified, and is reported", async (_, text, decodePath) => {
    const { preference, listener, failures } = service({ Location: text });
    await preference.load();
    expect(preference.loaded).toBe(true);
    expect(preference.hasPreference).toBe(false);
    expect(preference.latitude).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(failures).toEqual([{ what: "stored record Location", decodePath }]);
  });

  it("a store that cannot be read counts as no preference, reported without its error text", async () => {
    const { preference, store, failures } = service();
    // The message holds a path on the device; the report may carry only the error's class name,
    // here "Error".
    store.getString = async () => {
      throw new Error("disk unreadable at /data/user/0");
    };
    await preference.load();
    expect(preference.loaded).toBe(true);
    expect(preference.hasPreference).toBe(false);
    expect(failures).toEqual([{ what: "stored record Location", decodePath: "store not readable: Error" }]);
  });

  it("keys missing from an older record take their defaults", async () => {
    // IsReference is missing too, and the region still equals macro, whose flag is false.
    const { preference } = service({ Location: '{"Macro":{"Id":1,"Name":"São Paulo","Type":1}}' });
    await preference.load();
    expect(preference.region).toEqual(macro);
    expect(preference).toMatchObject({ useCoordinates: false, showDistance: false, name: undefined });
  });
});

describe("PreferenceLocationService saving", () => {
  it("changes the fields at once and notifies only after the store confirms", async () => {
    const { preference, store, listener } = service();
    // Held writes keep setString pending, which opens the gap between the change in memory and the
    // confirmation by the store.
    store.holdWrites();
    const saved = preference.saveMacro(macro);
    // Read without awaiting: save assigns the fields before its first await.
    expect(preference.macro).toBe(macro);
    await Promise.resolve();
    expect(store.heldWrites).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    store.releaseWrites();
    await saved;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(storedRecord(store)).toMatchObject({ Macro: { Id: 1 } });
  });

  it("a failed write rejects, notifies nobody and keeps the new fields in memory", async () => {
    const { preference, store, listener } = service();
    store.writeFailure = new Error("disk full");
    await expect(preference.saveSearch(search)).rejects.toThrow("disk full");
    expect(listener).not.toHaveBeenCalled();
    // Memory and store now differ: the search applies until the app ends, but a restart would not
    // find it.
    expect(preference.search).toBe(search);
    expect(store.values.has("Location")).toBe(false);
  });
});

describe("PreferenceLocationService and the device position", () => {
  const fortaleza = { latitude: -3.7319, longitude: -38.5267 };
  const recife = { latitude: -8.0476, longitude: -34.877 };
  /** About 200 m north of Fortaleza's point. */
  const nearFortaleza = { latitude: -3.7301, longitude: -38.5267 };

  // Plays an earlier run of the app and hands back only its store. A map area gets no saveAs, so
  // it is stored under its own name.
  async function storedAt(point: { latitude: number; longitude: number }, name: string, distance = true) {
    const { store, preference } = service();
    await preference.saveCoordinates(point, name, {
      distance,
      saveAs: distance ? "minha última localização" : undefined,
    });
    return store;
  }

  // A new service over the same store stands for the next start; available plays the permission
  // and take the device's answer.
  function restarted(store: MemoryKeyValueStore, take: FreshPosition["take"], available = true) {
    const preference = new PreferenceLocationService(store, () => {}, {
      available: async () => available,
      take,
    });
    const listener = vi.fn();
    preference.addListener(listener);
    return { preference, listener };
  }

  it("at start waits for a new device position and takes it when the user moved, before anyone is told", async () => {
    const store = await storedAt(fortaleza, "minha localização");
    let answer: ((point: typeof recife) => void) | undefined;
    // The promise stays open until the test calls answer, so load can be observed while it waits
    // for the position.
    const { preference, listener } = restarted(store, () => new Promise((resolve) => (answer = resolve)));
    const loading = preference.load();
    // take is called only after the record is read and the availability known, a few microtasks
    // in; the limit of 50 turns keeps a failure from hanging.
    for (let turn = 0; turn < 50 && answer === undefined; turn++) await Promise.resolve();
    expect(preference.loaded).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    answer?.(recife);
    await loading;
    expect({ latitude: preference.latitude, longitude: preference.longitude }).toEqual(recife);
    expect(preference.name).toBe("minha localização");
    // The moved position is written straight to the store and not through save, so load's own
    // notification is the only one.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(storedRecord(store)).toMatchObject({ Name: "minha última localização", ...upper(recife) });
  });

  // The near point is 0.0018 degrees of latitude away, about 0.2 km and under the 0.3 km limit:
  // the place stays, but it is confirmed as current and gets the running name. With no answer the
  // stored name remains, marking the position as an old one.
  it.each([
    ["a position within a few hundred metres", nearFortaleza, "minha localização"],
    ["no new position", undefined, "minha última localização"],
  ])("at start with %s keeps the stored one", async (_case, fresh, name) => {
    const store = await storedAt(fortaleza, "minha localização");
    const before = store.values.get("Location");
    const { preference } = restarted(store, async () => fresh);
    await preference.load();
    expect({ latitude: preference.latitude, longitude: preference.longitude }).toEqual(fortaleza);
    expect(preference.name).toBe(name);
    // Neither case writes: the record is stored again only when the point moved.
    expect(store.values.get("Location")).toBe(before);
  });

  // One spy serves all three starts, so a single call from any of them fails the test. The first
  // is stopped by available, the map area by its missing distance flag, the region by
  // useCoordinates being false.
  it("at start does not look for the device without the permission, nor for a map area or a region", async () => {
    const fresh = vi.fn(async () => recife);
    const device = await storedAt(fortaleza, "minha localização");
    const withoutPermission = restarted(device, fresh, false).preference;
    await withoutPermission.load();
    expect(withoutPermission.latitude).toBe(fortaleza.latitude);
    const area = await storedAt(fortaleza, "área do mapa", false);
    await restarted(area, fresh).preference.load();
    const { store, preference } = service();
    await preference.saveMacro(macro);
    await restarted(store, fresh).preference.load();
    expect(fresh).not.toHaveBeenCalled();
  });

  // Only the first row passes both conditions: the place is the device position, and the new point
  // is more than 0.3 km away. For an area or a region even a point as far off as Recife changes
  // nothing.
  it.each([
    ["the device position, moved away", "device", recife, true],
    ["the device position, a few steps on", "device", nearFortaleza, false],
    ["a map area", "area", recife, false],
    ["a region", "region", recife, false],
  ])("following the device from %s moves the place: %s", async (_case, kind, point, moves) => {
    const { preference, listener, store } = service();
    if (kind === "region") await preference.saveMacro(macro);
    else
      await preference.saveCoordinates(fortaleza, kind === "device" ? "minha localização" : "área do mapa", {
        distance: kind === "device",
      });
    // Forgets the notification of the save above, so only the one from following is counted.
    listener.mockClear();
    const before = store.values.get("Location");
    // Unlike the move at start, this one goes through saveCoordinates, which notifies by itself
    // once the record is stored.
    expect(await preference.followDevicePosition(point)).toBe(moves);
    expect(listener).toHaveBeenCalledTimes(moves ? 1 : 0);
    if (moves) {
      expect(preference.latitude).toBe(point.latitude);
      expect(storedRecord(store)).toMatchObject({ Name: "minha última localização", ShowDistance: true });
    } else {
      expect(store.values.get("Location")).toBe(before);
    }
  });
});

/**
 * Turns a point into the key names of the stored record, for matching against it.
 */
function upper(point: { latitude: number; longitude: number }) {
  return { Latitude: point.latitude, Longitude: point.longitude };
}
