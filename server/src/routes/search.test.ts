import { describe, expect, it } from "vitest";
import { postJson, testAppPerFile } from "../test_support";
import { SEARCH_LIMIT } from "./search";
import { ftsQuery } from "./search_query";

interface Result {
  Id: number;
  Tipo: string;
  Nome: string;
  Complemento: string;
  Plano: number;
}

const t = testAppPerFile();

const search = async (key: string) => {
  const { status, json } = await postJson(t.app, "/api/Motel/GetBuscaGenericaV2/", { key });
  expect(status).toBe(200);
  return json as Result[];
};

describe("search", () => {
  it("finds São Paulo regions without accents, with their kind and place", async () => {
    const results = await search("sao paulo");
    expect(results.length).toBeGreaterThan(0);
    expect(results.length).toBeLessThanOrEqual(SEARCH_LIMIT);
    const first = results[0] as Result;
    expect(first).toMatchObject({
      Nome: "Grande São Paulo",
      Tipo: "1",
      Plano: 0,
      Complemento: "São Paulo - SP",
    });
  });

  it("finds a motel by the prefix of its name, and mixes motels with regions", async () => {
    const results = await search("motel lua az");
    const motels = results.filter((r) => r.Plano >= 1);
    expect(motels.length).toBeGreaterThan(0);
    expect(motels.every((m) => m.Nome.startsWith("Motel Lua Azul") && m.Tipo === "0")).toBe(true);
    expect(motels[0]?.Complemento).toMatch(/^.+, .+ - [A-Z]{2}$/);
    const mixed = await search("canela");
    expect(mixed.some((r) => r.Plano === 0)).toBe(true);
    expect(mixed.some((r) => r.Plano >= 1)).toBe(true);
  });

  it.each(['"', "*", "NEAR(", 'sao" OR "x', "^mot", "a:b", "'); DROP TABLE motel; --", "\u0000"])(
    "treats FTS syntax %j as plain text",
    async (key) => {
      expect(Array.isArray(await search(key))).toBe(true);
    },
  );

  it.each(["", "   ", "\t\n"])("answers an empty key %j with an empty list", async (key) => {
    expect(await search(key)).toEqual([]);
  });
});

describe("ftsQuery", () => {
  it.each([
    ["mot", '"mot"*'],
    ["  São   Paulo ", '"São" "Paulo"*'],
    ['NEAR("x" y)', '"NEAR" "x" "y"*'],
    ["***", undefined],
  ])("%j becomes %j", (key, query) => {
    expect(ftsQuery(key)).toBe(query);
  });
});
