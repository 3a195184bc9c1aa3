// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { advance, renderApp } from "../test_support/app_harness";

const stored = {
  Location: JSON.stringify({ Macro: { Id: 26, Name: "São Paulo", Type: 1, IsReference: false } }),
};
const replies = { "/Reserva/Check": () => ({ HasReserva: false }) };

describe("AppWidget", () => {
  it("is the Sorvane app, in Brazilian Portuguese", async () => {
    const app = renderApp({ stored, replies });
    await advance(app.history);
    expect(screen.getByRole("main", { name: "Sorvane" }).getAttribute("lang")).toBe("pt-BR");
    expect([document.title, document.documentElement.lang]).toEqual(["Sorvane", "pt-BR"]);
  });

  it("logs a screen view for each page that becomes current, and none for dialogs", async () => {
    const app = renderApp({ stored, replies });
    await advance(app.history);
    act(() => void app.navigator.push("/search"));
    act(() => void app.navigator.show("dialog", () => <p>diálogo</p>));
    act(() => app.navigator.pop());
    app.history.back();
    await advance(app.history);
    const views = app.platform.analytics.entries.flatMap((e) => (e.kind === "screenView" ? [e.name] : []));
    expect(views).toEqual(["/", "/search", "/"]);
  });

  it("opens the start-up screen for an unknown route without starting the run again", async () => {
    const app = renderApp({ replies });
    await advance(app.history);
    act(() => void app.navigator.push("/motel"));
    await advance(app.history);
    expect(app.navigator.top.name).toBe("/motel");
    const opens = app.platform.analytics.entries.filter((e) => e.kind === "event" && e.name === "app_open");
    expect(opens).toHaveLength(1);
    expect(app.platform.launcher.asked).toEqual(["ravico://motel"]);
  });
});
