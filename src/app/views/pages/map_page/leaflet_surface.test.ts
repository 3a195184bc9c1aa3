// @vitest-environment jsdom
import "../../../../test_support/jsdom_stubs";
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Coordinates } from "./coordinates";
import { createLeafletSurface } from "./leaflet_surface";
import type { MapMarker, MapSurface } from "./map_surface";
import styles from "./motels_map.module.css";

let element: HTMLElement;
let surface: MapSurface;
let moves: Coordinates[];
let rests: number;
let taps: string[];

beforeEach(() => {
  element = document.createElement("div");
  document.body.append(element);
  moves = [];
  rests = 0;
  taps = [];
  surface = createLeafletSurface({
    element,
    tileUrl: "/tiles/{z}/{x}/{y}.svg",
    center: { latitude: -12.97, longitude: -38.5 },
    minZoom: 11,
    maxZoom: 15,
    onCameraMove: (center) => moves.push(center),
    onCameraIdle: () => {
      rests += 1;
    },
  });
});

afterEach(() => {
  surface.destroy();
  element.remove();
});

function marker(id: string, name: string, { selected = false, picture = true } = {}): MapMarker {
  const width = selected ? 96 : 72;
  const url = picture ? "/marker.png" : undefined;
  return {
    id,
    position: { latitude: -12.97 + Number(id) / 100, longitude: -38.5 },
    image: { url, width, height: (width * 4) / 3 },
    selected,
    label: name,
    onTap: () => taps.push(id),
  };
}

const button = (name: string) => screen.getByRole("button", { name });

describe("the Leaflet map", () => {
  it("draws each marker as a button named after its motel, the selected one large and pressed", () => {
    surface.setMarkers([marker("1", "Motel Alfa"), marker("2", "Motel Beta", { selected: true })]);

    expect(
      ["Motel Alfa", "Motel Beta"].map((name) => [
        button(name).style.width,
        button(name).getAttribute("aria-pressed"),
      ]),
    ).toEqual([
      ["72px", "false"],
      ["96px", "true"],
    ]);
  });

  it("passes a tap on a marker on, and keeps the element when the marker is drawn again", () => {
    surface.setMarkers([marker("1", "Motel Alfa"), marker("2", "Motel Beta")]);
    const alfa = button("Motel Alfa");
    fireEvent.click(alfa);
    surface.setMarkers([marker("1", "Motel Alfa", { selected: true }), marker("2", "Motel Beta")]);

    expect(taps).toEqual(["1"]);
    expect(button("Motel Alfa")).toBe(alfa);
    expect(alfa.style.width).toBe("96px");
  });

  it("takes away the markers no longer given", () => {
    surface.setMarkers([marker("1", "Motel Alfa"), marker("2", "Motel Beta")]);
    surface.setMarkers([marker("2", "Motel Beta")]);
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Motel Beta"]);
  });

  it.each([
    ["smaller than a finger", 20, 30, ["12px", "7px", "-22px", "-37px"]],
    ["as large as a finger", 72, 96, ["0px", "0px", "-36px", "-96px"]],
  ])("a marker %s gets invisible padding up to 44 px, its picture in place", (_case, width, height, box) => {
    surface.setMarkers([{ ...marker("1", "Motel Alfa"), image: { url: "/marker.png", width, height } }]);
    const { style } = button("Motel Alfa");
    expect([
      style.getPropertyValue("--hit-pad-x"),
      style.getPropertyValue("--hit-pad-y"),
      style.marginLeft,
      style.marginTop,
    ]).toEqual(box);
    expect([style.width, style.height]).toEqual([`${width}px`, `${height}px`]);
  });

  it("draws its own pin, still named, where there is no marker picture", () => {
    surface.setMarkers([marker("1", "Motel Alfa", { picture: false })]);
    const pin = button("Motel Alfa");
    expect([pin.tagName, pin.matches(`.${styles.markerDefault}`)]).toEqual(["DIV", true]);
  });

  it("draws the device's position as a dot, and takes it away", () => {
    surface.setUserPosition({ latitude: -12.9, longitude: -38.4 });
    expect(element.querySelectorAll(`.${styles.userPosition}`)).toHaveLength(1);
    surface.setUserPosition(undefined);
    expect(element.querySelectorAll(`.${styles.userPosition}`)).toHaveLength(0);
  });

  it("reports the camera's new centre and its rest after a move", () => {
    surface.flyTo({ latitude: -12.9, longitude: -38.4 }, 15);
    const last = moves.at(-1);
    expect([last?.latitude, last?.longitude, rests > 0]).toEqual([
      expect.closeTo(-12.9, 6),
      expect.closeTo(-38.4, 6),
      true,
    ]);
  });

  it("has no zoom buttons and no attribution", () => {
    expect(element.querySelectorAll(".leaflet-control-zoom, .leaflet-control-attribution")).toHaveLength(0);
  });
});
