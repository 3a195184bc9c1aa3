/*
 * Checks the picture addresses written into motel replies and the routes that serve those
 * pictures. The app runs with a public address, so each test first asks for a motel and then works
 * from the addresses or the photo count in that reply.
 */
import { describe, expect, it } from "vitest";
import { postJson, SAO_PAULO, testAppPerFile } from "../../test_support";
import type { MotelJson } from "../motel_json";

/**
 * The address ends in a slash while the expected ones have a single slash before "media", so the
 * two parts must be joined without doubling it.
 */
const t = testAppPerFile({ publicUrl: "https://motels.example.com/" });

/**
 * Asking for booking motels matters: the first test also expects the motel's booking page.
 */
async function firstMotel(): Promise<MotelJson> {
  const { json } = await postJson(t.app, "/api/Motel/GetNearMotelsV3/", {
    ...SAO_PAULO,
    withBooking: true,
    pageSize: 1,
  });
  return (json as { Motels: MotelJson[] }).Motels[0] as MotelJson;
}

describe("pictures", () => {
  it("carry the public address in replies, booking page included", async () => {
    const motel = await firstMotel();
    expect(motel.Logo).toBe(`https://motels.example.com/media/motels/${motel.MotelId}/logo.svg`);
    expect(motel.Photo).toBe(`https://motels.example.com/media/motels/${motel.MotelId}/facade-1.svg`);
    expect(motel.ReservaRavicoUrl).toBe(`https://motels.example.com/reserva/motel/${motel.MotelId}`);
  });

  it("are SVG drawn from the seed, the same every time, cached for long", async () => {
    const motel = await firstMotel();
    for (const image of [motel.Logo, ...motel.Facade.Images.map((i) => i.Image)]) {
      // `inject` calls the app in process, so only the path of the absolute address is used.
      const path = new URL(image).pathname;
      const first = await t.app.inject({ method: "GET", url: path });
      const again = await t.app.inject({ method: "GET", url: path });
      expect(first.statusCode).toBe(200);
      expect(first.headers["content-type"]).toBe("image/svg+xml; charset=utf-8");
      expect(first.headers["cache-control"]).toContain("max-age=31536000");
      expect(first.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>$/);
      // The pattern is not tied to the start of a name, so it rejects "onload=" and also a longer
      // attribute that merely contains "on" and more letters before the equals sign.
      expect(first.body).not.toMatch(/<script|on\w+=/i);
      expect(again.body).toBe(first.body);
    }
  });

  it("beyond a motel's photo count are not found", async () => {
    const motel = await firstMotel();
    // Photos are numbered from 1, so with 3 images the first missing one is facade-4. That still
    // fits the route's file pattern, which is why the answer is 404 and not a validation error.
    const beyond = motel.Facade.Images.length + 1;
    const response = await t.app.inject({
      method: "GET",
      url: `/media/motels/${motel.MotelId}/facade-${beyond}.svg`,
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: "imagem inexistente" });
  });
});
