/*
 * Pins down how motel records are decoded and copied. Only the id and the plan are required; other
 * keys may be missing or null, but a value of the wrong type throws. The later tests cover the two
 * ways to a preview record, copying a decoded motel and starting from a bare favourite id.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "@/app/shared/utils/json_reader";
import { Facade, Location, MotelModel } from "./motel_model";

/**
 * The smallest record that decodes; other cases spread it and add the one key under test, so a
 * failure can come only from that key.
 */
const minimal = { MotelId: 7, PlanoRedef: 2 };

describe("MotelModel.fromMap", () => {
  it("decodes a motel with only its id and plan, filling the defaults", () => {
    const motel = MotelModel.fromMap(minimal);
    expect(motel).toMatchObject({
      motelId: 7,
      planoRedef: 2,
      distance: 0,
      minValue: 0,
      maxValue: 0,
      facade: new Facade([]),
      location: new Location(0, 0),
      preview: false,
    });
    // These stay undefined rather than become empty text, unlike the distance and the prices,
    // which default to 0.
    for (const key of ["motelName", "phone", "address", "district", "city", "uf", "photo", "logo"] as const) {
      expect(motel[key]).toBeUndefined();
    }
    expect(motel.favorites).toBeUndefined();
    expect(motel.cupomDigital).toBeUndefined();
    expect(motel.cupomHoje).toBeUndefined();
    expect(motel.reservaRavicoUrl).toBeUndefined();
    expect(motel.images).toEqual([]);
  });

  it("decodes every key", () => {
    const motel = MotelModel.fromMap({
      ...minimal,
      MotelName: "Motel Lua",
      Phone: "1133334444",
      Address: "Rua A, 10",
      District: "Centro",
      City: "São Paulo",
      Uf: "SP",
      Distance: 1.25,
      Photo: "/p.svg",
      Logo: "/l.svg",
      MinValue: 80,
      MaxValue: 250.5,
      Favorites: 12,
      Comments: 3,
      CupomDigital: true,
      CupomHoje: false,
      Reserva: false,
      ExibirFotosSuites: true,
      Facade: { Images: [{ Image: "/f1.svg" }, { Image: "/f2.svg" }] },
      Location: { Latitude: -23.55, Longitude: -46 },
      ReservaRavicoUrl: "https://booking.test/lua",
    });
    expect(motel).toMatchObject({
      motelName: "Motel Lua",
      city: "São Paulo",
      distance: 1.25,
      maxValue: 250.5,
      favorites: 12,
      comments: 3,
      cupomDigital: true,
      cupomHoje: false,
      reserva: false,
      exibirFotosSuites: true,
      location: { latitude: -23.55, longitude: -46 },
      reservaRavicoUrl: "https://booking.test/lua",
    });
    // `images` is computed from the facade, giving the addresses in the order received.
    expect(motel.images).toEqual(["/f1.svg", "/f2.svg"]);
  });

  // A whole number is a valid real, so a distance of 3 decodes as well as 1.25. The reverse fails:
  // the next cases refuse 7.5 as an id.
  it.each([
    ["Distance", 3, "distance"],
    ["MinValue", 50, "minValue"],
    ["MaxValue", 120, "maxValue"],
  ] as const)("takes an integer %s as a real", (key, value, field) => {
    expect(MotelModel.fromMap({ ...minimal, [key]: value })[field]).toBe(value);
  });

  // The nested cases show that an error inside the facade or the location fails the whole motel
  // instead of falling back to the defaults.
  it.each([
    ["no MotelId", { PlanoRedef: 2 }],
    ["no PlanoRedef", { MotelId: 7 }],
    ["a real MotelId", { MotelId: 7.5, PlanoRedef: 2 }],
    ["a text PlanoRedef", { MotelId: 7, PlanoRedef: "2" }],
    ["a text Distance", { ...minimal, Distance: "1.2" }],
    ["a numeric MotelName", { ...minimal, MotelName: 5 }],
    ["a text CupomDigital", { ...minimal, CupomDigital: "true" }],
    ["a numeric CupomHoje", { ...minimal, CupomHoje: 1 }],
    ["a real Favorites", { ...minimal, Favorites: 1.5 }],
    ["a Facade array", { ...minimal, Facade: [] }],
    ["Images not an array", { ...minimal, Facade: { Images: {} } }],
    ["an image that is not an object", { ...minimal, Facade: { Images: ["/f.svg"] } }],
    ["a text Latitude", { ...minimal, Location: { Latitude: "-23" } }],
  ])("fails with %s", (_, map) => {
    expect(() => MotelModel.fromMap(map)).toThrow(DecodeError);
  });

  it("decodes null values like missing keys", () => {
    const motel = MotelModel.fromMap({
      ...minimal,
      MotelName: null,
      Facade: null,
      Location: null,
      Distance: null,
    });
    expect(motel.motelName).toBeUndefined();
    expect(motel.images).toEqual([]);
    expect(motel.location).toEqual(new Location(0, 0));
    expect(motel.distance).toBe(0);
  });

  it("skips facade images without address", () => {
    const motel = MotelModel.fromMap({
      ...minimal,
      Facade: { Images: [{ Image: "/a.svg" }, {}, { Image: "/b.svg" }] },
    });
    // Decoding keeps the entry without an address, so the facade holds three; only the `images`
    // getter leaves it out.
    expect(motel.facade?.images).toHaveLength(3);
    expect(motel.images).toEqual(["/a.svg", "/b.svg"]);
  });
});

describe("MotelModel copies", () => {
  const decoded = MotelModel.fromMap({
    ...minimal,
    MotelName: "Lua",
    Distance: 2.5,
    Facade: { Images: [{ Image: "/f.svg" }] },
  });

  // Distance 0 is the telling case: `copyWith` falls back with `??`, which keeps a given 0, where
  // `||` would bring back 2.5.
  it.each([
    ["without argument keeps the distance", undefined, 2.5],
    ["with distance 0 sets it", { distance: 0 }, 0],
    ["with another distance replaces it", { distance: 9.1 }, 9.1],
  ])("copyWith %s and marks a preview", (_, argument, distance) => {
    const copy = decoded.copyWith(argument);
    expect(copy.distance).toBe(distance);
    expect(copy.preview).toBe(true);
    expect(copy.motelName).toBe("Lua");
    expect(copy.images).toEqual(["/f.svg"]);
    // The copy is a new object, so the decoded record shared by these cases keeps its own
    // `preview` value.
    expect(decoded.preview).toBe(false);
  });

  it("fromFavorite keeps only the id: plan 0, a preview, no facade and no location", () => {
    const motel = MotelModel.fromFavorite({ motelId: 42 });
    expect(motel).toMatchObject({ motelId: 42, planoRedef: 0, preview: true });
    // Unlike `fromMap`, `fromFavorite` fills in no defaults: an empty facade would give an empty
    // picture list, while here `images` is undefined.
    expect(motel.facade).toBeUndefined();
    expect(motel.location).toBeUndefined();
    expect(motel.distance).toBeUndefined();
    expect(motel.images).toBeUndefined();
  });
});
