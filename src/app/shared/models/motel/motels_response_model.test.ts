/*
 * Checks how a list reply is decoded, first with small literal maps and then with generated input.
 * The literal cases pin the order of the motels, the optional Motels key, the two required
 * integers and the rule that one bad motel fails the whole reply. The property test accepts two
 * outcomes, a DecodeError or records that all pass wellFormed.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DecodeError } from "@/app/shared/utils/json_reader";
import { Facade, FacadeImage, Location, MotelModel } from "./motel_model";
import { motelsReplyLike } from "./motels_reply_arbitrary";
import { MotelsResponseModel } from "./motels_response_model";

/**
 * Holds just the two keys a motel cannot do without; the case with { MotelId: 2 } fails because
 * PlanoRedef is gone.
 */
const motel = (id: number) => ({ MotelId: id, PlanoRedef: 1 });

describe("MotelsResponseModel.fromMap", () => {
  it("keeps the server order", () => {
    const reply = MotelsResponseModel.fromMap({
      Motels: [motel(3), motel(1), motel(2)],
      PagesCount: 1,
      StatusCode: 0,
    });
    // The ids are neither ascending nor descending, so sorting in either direction would show.
    expect(reply.motels.map((m) => m.motelId)).toEqual([3, 1, 2]);
  });

  it("gives an empty list without Motels", () => {
    expect(MotelsResponseModel.fromMap({ PagesCount: 0, StatusCode: 0 }).motels).toEqual([]);
  });

  it("gives the motels whatever the status code", () => {
    const reply = MotelsResponseModel.fromMap({
      Motels: [motel(1), motel(2), motel(3)],
      PagesCount: 1,
      StatusCode: 100,
    });
    expect(reply.motels).toHaveLength(3);
  });

  it.each([
    ["no PagesCount", { StatusCode: 0 }],
    ["no StatusCode", { PagesCount: 1 }],
    ["a real PagesCount", { PagesCount: 1.5, StatusCode: 0 }],
    ["a text StatusCode", { PagesCount: 1, StatusCode: "0" }],
    ["Motels not an array", { Motels: {}, PagesCount: 1, StatusCode: 0 }],
    ["one bad motel among good ones", { Motels: [motel(1), { MotelId: 2 }], PagesCount: 1, StatusCode: 0 }],
    ["a motel that is not an object", { Motels: [motel(1), 2], PagesCount: 1, StatusCode: 0 }],
  ])("fails the whole list with %s", (_, map) => {
    expect(() => MotelsResponseModel.fromMap(map)).toThrow(DecodeError);
  });
});

/**
 * A null that slipped through undecoded counts as malformed, since typeof null is "object".
 */
const optional = (value: unknown, type: string) => value === undefined || typeof value === type;

/** Every field of the type its record declares: no half-decoded record gets out. */
function wellFormed(m: MotelModel): boolean {
  // distance, minValue and maxValue must be numbers even when the reply lacks them; motelLike
  // never writes MaxValue, for example. favorites may be absent, which the ?? 0 lets pass.
  return (
    m instanceof MotelModel &&
    Number.isSafeInteger(m.motelId) &&
    Number.isSafeInteger(m.planoRedef) &&
    [m.motelName, m.phone, m.city, m.reservaRavicoUrl].every((v) => optional(v, "string")) &&
    [m.distance, m.minValue, m.maxValue].every((v) => typeof v === "number") &&
    Number.isSafeInteger(m.favorites ?? 0) &&
    [m.cupomDigital, m.reserva].every((v) => optional(v, "boolean")) &&
    m.location instanceof Location &&
    Number.isFinite(m.location.latitude) &&
    Number.isFinite(m.location.longitude) &&
    m.facade instanceof Facade &&
    m.facade.images.every((image) => image instanceof FacadeImage && optional(image.image, "string")) &&
    m.preview === false
  );
}

describe("MotelsResponseModel.fromMap on any input", () => {
  it("gives well-formed records or fails with a decoding error, nothing else", () => {
    fc.assert(
      fc.property(motelsReplyLike, (value) => {
        let reply: MotelsResponseModel;
        try {
          reply = MotelsResponseModel.fromMap(value);
        } catch (error) {
          return error instanceof DecodeError;
        }
        // An empty list passes, because every is true when there are no items.
        return reply.motels.every(wellFormed);
      }),
      { numRuns: 2000 },
    );
  });
});
