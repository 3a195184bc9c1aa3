// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { advance, pushByName, renderApp } from "../test_support/app_harness";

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

  it.each(["Pesquisar", "Minha conta"])(
    "back on the home's '%s' tab goes to the list first; back on the list leaves the app",
    async (tab) => {
      const app = renderApp({ stored, replies });
      await advance(app.history);
      await act(async () => fireEvent.click(await screen.findByRole("tab", { name: tab })));
      app.history.back();
      await advance(app.history);
      const selected = () => screen.getAllByRole("tab", { selected: true }).map((item) => item.textContent);
      expect([selected(), app.platform.appLifecycle.exits]).toEqual([["Explorar"], 0]);
      app.history.back();
      await advance(app.history);
      expect(app.platform.appLifecycle.exits).toBe(1);
    },
  );

  it.each([
    { name: "/nao-existe", args: undefined },
    { name: "/motel", args: undefined },
    { name: "/webview", args: "texto" },
  ])("opens nothing for $name with $args, and tells the crash reporter", async ({ name, args }) => {
    const app = renderApp({ replies });
    await advance(app.history);
    // As a call the compiler would refuse, made anyway (a route reached from outside typed code).
    const push = pushByName(app.navigator);
    let result: Promise<unknown> = Promise.resolve("not pushed");
    act(() => {
      result = push(name, args);
    });
    await advance(app.history);
    await expect(result).resolves.toBeUndefined();
    expect(app.navigator.entries.map((entry) => entry.name)).toEqual(["/"]);
    expect(app.history.entries).toHaveLength(2);
    const reports = app.platform.crashReporter.reports.map((r) => [r.error.message, r.fatal]);
    expect(reports).toEqual([[`route not opened: ${name}`, false]]);
  });
});
