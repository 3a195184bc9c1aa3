// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { regionJson } from "@/test_support/regions_api";
import { regionsWorld, renderWorld } from "@/test_support/regions_world";
import { IntroPage } from "./intro_page";

describe("IntroPage", () => {
  it("explains why it needs the location and offers the two ways to give one", async () => {
    renderWorld(await regionsWorld(), <IntroPage />);
    expect(
      screen.getByText("O Sorvane precisa da sua localização para mostrar os motéis mais próximos."),
    ).toBeTruthy();
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "Usar minha localização",
      "Escolher uma região",
    ]);
  });

  // A second entry gives the navigator something to pop, so the answer false with both entries
  // still there shows a refusal and not merely an empty stack.
  it("refuses the back action", async () => {
    const { navigator } = renderWorld(await regionsWorld(), <IntroPage />);
    act(() => void navigator.push("/intro"));
    let popped: boolean | undefined;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect([popped, navigator.entries.length]).toEqual([false, 2]);
  });

  // The states arrive with the reply, so the first lookup waits for "Paraná". Its regions came in
  // that same reply, so "Curitiba" can be looked up at once. Saving ends some time after the
  // click, which is why the macro region is waited for.
  it("saves the region chosen from the states as the macro region", async () => {
    const world = await regionsWorld();
    world.api.reply("/Region/GetAll/", {
      StatusCode: 0,
      Regions: [{ Name: "Sul", States: [{ Name: "Paraná", Regions: [regionJson(3, "Curitiba", 1)] }] }],
    });
    renderWorld(world, <IntroPage />);

    fireEvent.click(screen.getByRole("button", { name: "Escolher uma região" }));
    fireEvent.click(await screen.findByRole("button", { name: "Paraná" }));
    fireEvent.click(screen.getByRole("button", { name: "Curitiba" }));

    await waitFor(() => expect(world.preference.macro?.name).toBe("Curitiba"));
    expect(world.preference.hasPreference).toBe(true);
  });
});
