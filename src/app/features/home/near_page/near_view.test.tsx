// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import photoStyles from "@/app/shared/components/motel_card/motel_photo.module.css";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { homeObjects, motelJson } from "@/test_support/home_fakes";
import { pullDown } from "@/test_support/pull";
import { renderScreen, settle } from "@/test_support/screen_harness";
import { NearView } from "./near_view";

vi.mock("@/app/features/regions/header_location", () => ({
  HeaderLocation: () => <p>cabeçalho da região</p>,
}));

/**
 * The returned objects are the ones the view was rendered with, so a test drives the list by
 * setting repository.reply and then calling motels.load().
 */
async function setup() {
  const objects = await homeObjects();
  renderScreen(() => <NearView />, { registry: objects.registry });
  return objects;
}

describe("NearView", () => {
  // Both states must look the same: before the first load begins, the user already sees
  // placeholders and not an empty list.
  it.each([ControllerState.start, ControllerState.loading])(
    "in %s shows the region header over loading placeholders",
    async (state) => {
      const { motels } = await setup();
      await settle(() => {
        motels.state = state;
      });
      expect(screen.getByText("cabeçalho da região")).toBeTruthy();
      expect(screen.getByRole("status", { name: "Carregando motéis" }).children.length).toBeGreaterThan(2);
    },
  );

  // An empty reply is a successful load, so the view shows its message and not the reload button.
  it("shows 'nada encontrado' under the header for an empty list", async () => {
    const { motels, repository } = await setup();
    repository.reply = [];
    await settle(() => motels.load());
    expect(screen.getByText("cabeçalho da região")).toBeTruthy();
    expect(screen.getByText("nada encontrado")).toBeTruthy();
  });

  it("shows one card per motel, in order, under the header", async () => {
    const { motels, repository } = await setup();
    repository.reply = [
      motelJson({ MotelId: 1, MotelName: "Motel Lua" }),
      motelJson({ MotelId: 2, MotelName: "Motel Sol" }),
      motelJson({ MotelId: 3, MotelName: "Motel Mar" }),
    ];
    await settle(() => motels.load());
    expect(screen.getByText("cabeçalho da região")).toBeTruthy();
    const cards = screen.getAllByRole("button", { name: /^Motel/ });
    // The pattern keeps "Motel" and the next word of each card's text, so whatever else a card
    // shows does not affect the comparison of names and order.
    expect(cards.map((card) => card.textContent?.match(/^Motel \w+/)?.[0])).toEqual([
      "Motel Lua",
      "Motel Sol",
      "Motel Mar",
    ]);
    expect(screen.queryByText("nada encontrado")).toBeNull();
  });

  it("after a failure offers 'Recarregar', which loads the list again", async () => {
    const { motels, repository } = await setup();
    // An Error as the reply makes the load fail while the network still counts as online, which
    // leads to the button and not to the offline message.
    repository.reply = new Error("rede");
    await settle(() => motels.load());
    expect(screen.getByText("cabeçalho da região")).toBeTruthy();
    expect(screen.queryByRole("status", { name: "Carregando motéis" })).toBeNull();
    repository.reply = [motelJson({ MotelName: "Motel Lua" })];
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Recarregar" })));
    // One request is the failed load and the other comes from the button, so rendering the view
    // asks for nothing by itself.
    expect(repository.requests).toHaveLength(2);
    expect(screen.getByRole("button", { name: /Motel Lua/ })).toBeTruthy();
  });

  // Nothing is clicked here: the second request has to come from the network's return alone.
  it("says when the device is offline, and loads the list again by itself once the network is back", async () => {
    const { motels, repository, network } = await setup();
    repository.reply = new TypeError("offline");
    network.setOnline(false);
    await settle(() => motels.load());
    expect(screen.getByRole("status").textContent).toBe(
      "Sem conexão com a internet. Assim que ela voltar, tentamos de novo.",
    );
    repository.reply = [motelJson({ MotelName: "Motel Lua" })];
    await settle(() => network.setOnline(true));
    // The reload started by the network change gets another round to finish and be drawn before
    // the checks.
    await settle();
    expect(repository.requests).toHaveLength(2);
    expect(screen.getByRole("button", { name: /Motel Lua/ })).toBeTruthy();
  });

  it("loads the list again when pulled down from its top, not when pulled too little", async () => {
    const { motels, repository } = await setup();
    repository.reply = [motelJson({ MotelName: "Motel Lua" })];
    await settle(() => motels.load());
    const list = screen.getByText("cabeçalho da região");
    // A pull of 60 stays below the distance that triggers a reload, so the count remains at the
    // one request from load(). The later pull uses the helper's default distance and brings it to
    // 2.
    await pullDown(list, 60);
    expect(repository.requests).toHaveLength(1);
    // The reply changes before the second pull, so "Motel Sol" on screen proves that the new
    // answer was drawn and not the old list kept.
    repository.reply = [motelJson({ MotelName: "Motel Sol" })];
    await pullDown(list);
    await settle();
    expect(repository.requests).toHaveLength(2);
    expect(screen.getByRole("button", { name: /Motel Sol/ })).toBeTruthy();
  });

  it("draws the first screenful of cards, then the rest, under the header it showed while loading", async () => {
    const { motels, repository } = await setup();
    const header = screen.getByText("cabeçalho da região");
    repository.reply = Array.from({ length: 12 }, (_, i) =>
      motelJson({
        MotelId: i + 1,
        MotelName: `Motel ${i + 1}`,
        Photo: `/media/motels/${i + 1}/facade-1.svg`,
      }),
    );
    await settle(() => motels.load());
    // toBe compares the element itself: the header must be the same node as during loading.
    // Mounting it anew with equal text would fail here.
    expect(screen.getByText("cabeçalho da região")).toBe(header);
    const firstCards = screen.getAllByRole("button", { name: /^Motel/ });
    // The list is drawn in two steps. While cards are still to come, an element carries aria-busy,
    // and it must be gone once all 12 are there.
    expect(firstCards.length).toBeLessThan(12);
    expect(document.querySelector("[aria-busy=true]")).not.toBeNull();
    await waitFor(() => expect(screen.getAllByRole("button", { name: /^Motel/ })).toHaveLength(12));
    expect(document.querySelector("[aria-busy=true]")).toBeNull();
    const photos = [...document.querySelectorAll<HTMLImageElement>(`.${photoStyles.picture}`)];
    // The first two photos load at once and the other ten wait until they are needed, 2 + 10 = 12
    // in list order. Changing the number of motels above means changing this split as well.
    expect(photos.map((photo) => photo.getAttribute("loading"))).toEqual([
      "eager",
      "eager",
      ...Array.from({ length: 10 }, () => "lazy"),
    ]);
    expect(photos[0]?.getAttribute("fetchpriority")).toBe("high");
  });
});
