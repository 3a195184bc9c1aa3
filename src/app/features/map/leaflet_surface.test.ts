// @vitest-environment jsdom
import "@/test_support/jsdom_stubs";
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Coordinates } from "./coordinates";
import { createLeafletSurface } from "./leaflet_surface";
import type { MapMarker, MapSurface } from "./map_surface";
import styles from "./motels_map.module.css";

/**
 * Shared by all tests below and set anew before each one; the map's callbacks and the markers'
 * taps write into the last three.
 */
let element: HTMLElement;
let surface: MapSurface;
let moves: Coordinates[];
let rests: number;
let taps: string[];

beforeEach(() => {
  element = document.createElement("div");
  // The element has to be in the document, since `screen` searches the document's body.
  document.body.append(element);
  moves = [];
  rests = 0;
  taps = [];
  // The map opens at zoom 11, its lowest. With a deepest zoom of 15, markers are grouped up to
  // zoom 13 and drawn singly at 14 and 15.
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
  // Destroyed while its element is still in the document, which also disconnects the resize
  // observer before the next test makes a new map.
  surface.destroy();
  element.remove();
});

/** A marker of its own, about 10 km from the next one: apart at every zoom of the map. */
function marker(
  id: string,
  name: string,
  { selected = false, picture = true, latitude = -12.97 + Number(id) / 10 } = {},
): MapMarker {
  // The height follows at 4:3, so a plain marker is 72 by 96 and a selected one 96 by 128.
  const width = selected ? 96 : 72;
  const url = picture ? "/marker.png" : undefined;
  return {
    id,
    position: { latitude, longitude: -38.5 },
    image: { url, width, height: (width * 4) / 3 },
    selected,
    label: name,
    onTap: () => taps.push(id),
  };
}

/**
 * Throws unless exactly one button has the name, so each use also checks that the marker is drawn
 * once.
 */
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Groups are buttons too, so the list shows single markers and groups together, in document order.
 */
const names = () => screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));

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
    // Selection changes the picture's size, so a new icon is set on the existing layer; Leaflet
    // reuses the image element for it.
    surface.setMarkers([marker("1", "Motel Alfa", { selected: true }), marker("2", "Motel Beta")]);

    expect(taps).toEqual(["1"]);
    // Identity, not equality: a replaced element would lose a tap in progress and the keyboard
    // focus.
    expect(button("Motel Alfa")).toBe(alfa);
    expect(alfa.style.width).toBe("96px");
  });

  it("takes away the markers no longer given", () => {
    surface.setMarkers([marker("1", "Motel Alfa"), marker("2", "Motel Beta")]);
    surface.setMarkers([marker("2", "Motel Beta")]);
    expect(names()).toEqual(["Motel Beta"]);
  });

  // For 20 by 30 the padding is (44 - 20) / 2 = 12 and (44 - 30) / 2 = 7, and the margins are -(10
  // + 12) = -22 and -(30 + 7) = -37. At 72 by 96 no padding is needed, leaving half the width and
  // the full height, which puts the pin's tip on the place.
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
    // The padding must not stretch the picture itself.
    expect([style.width, style.height]).toEqual([`${width}px`, `${height}px`]);
  });

  it("draws its own pin, still named, where there is no marker picture", () => {
    surface.setMarkers([marker("1", "Motel Alfa", { picture: false })]);
    const pin = button("Motel Alfa");
    // A marker with a picture is an image element; the drawn pin is a `div`, so it has no `alt`
    // and its name can only come from the label.
    expect([pin.tagName, pin.matches(`.${styles.markerDefault}`)]).toEqual(["DIV", true]);
  });

  it("draws the device's position as a dot, and takes it away", () => {
    surface.setUserPosition({ latitude: -12.9, longitude: -38.4 });
    expect(screen.getByRole("img", { name: "Você está aqui" }).matches(`.${styles.userPosition}`)).toBe(true);
    // Passing undefined removes the old dot without placing another.
    surface.setUserPosition(undefined);
    expect(screen.queryByRole("img", { name: "Você está aqui" })).toBeNull();
  });

  it("marks the selected marker out and rings the ground under it", () => {
    surface.setMarkers([marker("1", "Motel Alfa"), marker("2", "Motel Beta", { selected: true })]);
    // A function, so each call looks at the page as it is now. The halo is hidden from assistive
    // technology, hence the search by class rather than by role.
    const halo = () => element.querySelectorAll(`.${styles.selectionHalo}`);
    expect(
      [button("Motel Alfa"), button("Motel Beta")].map((b) => b.matches(`.${styles.markerSelected}`)),
    ).toEqual([false, true]);
    expect(halo()).toHaveLength(1);
    surface.setMarkers([marker("1", "Motel Alfa"), marker("2", "Motel Beta")]);
    expect(halo()).toHaveLength(0);
  });

  // At zoom 11 neighbours are about 3 pixels apart, at zoom 15 about 48.
  describe("with motels side by side", () => {
    // About 200 m apart: a few pixels at the lowest zoom, clear of each other at the deepest.
    const block = (selected?: string) =>
      ["1", "2", "3"].map((id) =>
        marker(id, `Motel ${id}`, { latitude: -12.97 + Number(id) / 500, selected: id === selected }),
      );

    it("draws them as one group, and a tap on it zooms in until they come apart", () => {
      surface.setMarkers(block());
      expect(names()).toEqual(["3 motéis aqui: aproximar"]);
      fireEvent.click(button("3 motéis aqui: aproximar"));
      // Read without waiting: by the time the click returns, the zoom must have ended and its
      // `zoomend` handler redrawn the markers.
      expect(names()).toEqual(["Motel 1", "Motel 2", "Motel 3"]);
    });

    it("keeps them grouped when the camera only centres on them", () => {
      surface.setMarkers(block());
      // This is the middle marker's own place, -12.97 + 2 / 500. Panning leaves the zoom at 11, so
      // the grouping stays as it was.
      surface.centreOn({ latitude: -12.966, longitude: -38.5 });
      expect(names()).toEqual(["3 motéis aqui: aproximar"]);
    });

    it("keeps the selected one out of the group", () => {
      surface.setMarkers(block("2"));
      // Sorted because single markers are drawn before groups; in sorted order the digit comes
      // first.
      expect(names().sort()).toEqual(["2 motéis aqui: aproximar", "Motel 2"]);
    });
  });

  it("reports the camera's new centre and its rest after a move", async () => {
    // The first view is set before the handlers are attached, so `rests` is still 0 here and the
    // wait below cannot end early.
    surface.centreOn({ latitude: -12.9, longitude: -38.4 });
    // The camera glides there, to the nearest pixel.
    await vi.waitFor(() => expect(rests).toBeGreaterThan(0));
    const last = moves.at(-1);
    // Three digits allow an error under 0.0005 degrees. A pixel at zoom 11 is about 0.0007 degrees
    // of longitude, so rounding to the nearest one is off by at most 0.00035.
    expect([last?.latitude, last?.longitude, rests > 0]).toEqual([
      expect.closeTo(-12.9, 3),
      expect.closeTo(-38.4, 3),
      true,
    ]);
  });

  it("has no zoom buttons and no attribution", () => {
    // Leaflet adds both controls unless told otherwise, so this fails if either option is dropped
    // when the map is created.
    expect(element.querySelectorAll(".leaflet-control-zoom, .leaflet-control-attribution")).toHaveLength(0);
  });
});
