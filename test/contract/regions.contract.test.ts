import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RegionsController } from "@/app/features/regions/controllers/regions_controller";
import { RegionsRepository } from "@/app/features/regions/repositories/regions_repository";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { type ListeningApp, listeningApp } from "./listening_app";

let server: ListeningApp;
let repository: RegionsRepository;

beforeAll(async () => {
  server = await listeningApp();
  repository = new RegionsRepository(new HttpClient(server.api));
});

afterAll(() => server?.close());

/** Walks the catalogue the way the chooser does: the states, a macro region, then its levels below. */
async function walk(load: (controller: RegionsController) => Promise<void>) {
  const controller = new RegionsController(repository);
  await load(controller);
  expect(controller.state).toBe(ControllerState.success);
  return controller;
}

describe("the regions catalogue against the reference server", () => {
  it("lists every state, each with its macro regions, and leads down to the references", async () => {
    const all = await walk((controller) => controller.loadRegions());
    expect(all.titles).toContain("São Paulo");
    expect(all.titles.length).toBe(all.items.length);

    const saoPaulo = all.items[all.titles.indexOf("São Paulo")] ?? [];
    expect(saoPaulo.length).toBeGreaterThan(0);
    expect(saoPaulo.every((region) => region.type === 1 && !region.isReference)).toBe(true);

    // The macro regions of São Paulo offer either micro regions or references at the second level.
    const second = await Promise.all(
      saoPaulo.map((macro) => walk((controller) => controller.loadMacro(macro.id))),
    );
    const micros = second.flatMap((level) => level.items.flat()).filter((region) => !region.isReference);
    expect(micros.length).toBeGreaterThan(0);
    expect(micros.every((region) => region.type === 2)).toBe(true);

    const third = await Promise.all(
      micros.map((micro) => walk((controller) => controller.loadMicro(micro.id))),
    );
    const references = third.flatMap((level) => level.items.flat());
    expect(references.length).toBeGreaterThan(0);
    expect(references.every((region) => region.isReference && region.type >= 3 && region.type <= 6)).toBe(
      true,
    );
  });

  it("ends in error, without a message, for a macro region that does not exist", async () => {
    const controller = new RegionsController(repository);
    await controller.loadMacro(999_999_999);
    expect([controller.state, controller.errorMessage]).toEqual([ControllerState.error, undefined]);
  });
});
