import { describe, expect, it } from "vitest";
import { testAppPerFile } from "../test_support";

const lines: Record<string, unknown>[] = [];
const t = testAppPerFile({
  logLevel: "info",
  logStream: { write: (line) => lines.push(JSON.parse(line) as Record<string, unknown>) },
});

const SECRET = "segredo-do-token";

describe("access log", () => {
  it("writes method, route, status and time of each request, and nothing that was sent", async () => {
    await t.app.inject({ method: "GET", url: `/conta/excluir-conta?tkn=${SECRET}` });
    await t.app.inject({
      method: "POST",
      url: "/api/Motel/GetBuscaGenericaV2/",
      payload: { key: SECRET },
      headers: { authorization: `Bearer ${SECRET}` },
    });
    await t.app.inject({ method: "POST", url: "/api/Motel/GetMotelByIdV3/12345" });
    await t.app.inject({ method: "GET", url: `/nada?tkn=${SECRET}` });
    const requests = lines.filter((line) => line.msg === "request");
    expect(requests.map(({ method, route, status }) => ({ method, route, status }))).toEqual([
      { method: "GET", route: "/conta/excluir-conta", status: 400 },
      { method: "POST", route: "/api/Motel/GetBuscaGenericaV2/", status: 200 },
      { method: "POST", route: "/api/Motel/GetMotelByIdV3/:id", status: 200 },
      { method: "GET", route: "/nada", status: 404 },
    ]);
    for (const line of requests) expect(typeof line.ms).toBe("number");
    expect(JSON.stringify(lines)).not.toContain(SECRET);
    expect(JSON.stringify(lines)).not.toContain("12345");
  });
});
