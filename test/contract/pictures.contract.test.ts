import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SuitesRepository } from "@/app/features/motel_page/repositories/suites_repository";
import { NearMotelsModel } from "@/app/shared/models/motel/near_motels_model";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { MotelsRepository } from "@/app/shared/repositories/motels_repository";
import { PictureAddresses } from "@/app/shared/utils/picture_addresses";
import { type ListeningApp, listeningApp } from "./listening_app";

// The API on one loopback port, the app's own files on another: the setup of a deployment whose
// service API lives on another host than the app.
let apiHost: ListeningApp;
let appHost: Server;
let appOrigin: string;
let motels: MotelsRepository;
let suites: SuitesRepository;
let pictures: PictureAddresses;

beforeAll(async () => {
  apiHost = await listeningApp();
  // The app's host serves the built app only; no picture lives there.
  appHost = createServer((_request, response) => response.writeHead(404).end());
  await new Promise<void>((resolve) => appHost.listen(0, "127.0.0.1", resolve));
  appOrigin = `http://127.0.0.1:${(appHost.address() as AddressInfo).port}`;
  const client = new HttpClient(apiHost.api);
  motels = new MotelsRepository(client);
  suites = new SuitesRepository(client);
  pictures = new PictureAddresses(apiHost.api);
});

afterAll(async () => {
  await apiHost?.close();
  await new Promise((resolve) => appHost?.close(resolve));
});

/** Each address the app would load for `named`, fetched: every one must be a picture. */
async function expectAllLoad(named: readonly (string | undefined)[]): Promise<void> {
  const addresses = named.filter((address) => address !== undefined && address !== "");
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of addresses) {
    const url = pictures.resolve(address);
    expect(url, address).toBeDefined();
    const response = await fetch(url as string);
    expect([address, response.status]).toEqual([address, 200]);
    expect(response.headers.get("content-type")).toMatch(/^image\//);
  }
}

describe("pictures with the API on another origin than the app", () => {
  const saoPaulo = new NearMotelsModel(-23.5505, -46.6333, false);

  it("every photo and logo of the list loads", async () => {
    const list = (await motels.near(saoPaulo)).motels;
    await expectAllLoad(list.flatMap((motel) => [motel.photo, motel.logo]));
  });

  it("every picture of a motel page loads: logo, facade carousel and each suite's carousel", async () => {
    const [first] = (await motels.near(saoPaulo)).motels;
    if (!first) throw new Error("no motel near São Paulo");
    const { motel } = await motels.motel(first.motelId);
    const page = (await suites.suites(first.motelId)).suites;
    expect(motel?.images?.length ?? 0).toBeGreaterThan(0);
    expect(page.some((suite) => suite.photos.length > 0)).toBe(true);
    await expectAllLoad([motel?.logo, ...(motel?.images ?? []), ...page.flatMap((suite) => suite.photos)]);
  });

  it("a picture path taken against the app's own origin is not there", async () => {
    const [first] = (await motels.near(saoPaulo)).motels;
    const path = first?.photo ?? "";
    expect(path.startsWith("/")).toBe(true);
    expect((await fetch(new URL(path, appOrigin))).status).toBe(404);
  });
});
