// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LocationPermission } from "@/app/platform/device_location/device_location";
import { UserLocationState } from "@/app/shared/services/user_location_service";
import { type RegionsWorld, regionsWorld, renderWorld } from "@/test_support/regions_world";
import { CircularLocationButton } from "./circular_location_button";
import { UserLocationIntroButton } from "./user_location_intro_button";

const position = { latitude: -23.55, longitude: -46.63 };

/**
 * arrange runs before the render, so the button meets the prepared device from its first build.
 */
async function showIntroButton(arrange: (world: RegionsWorld) => void = () => {}) {
  const world = await regionsWorld();
  arrange(world);
  renderWorld(world, <UserLocationIntroButton />);
  return world;
}

describe("UserLocationButton", () => {
  // The start and success states share a label, so the icon is what tells them apart.
  it.each([
    [UserLocationState.start, "Usar minha localização", false],
    [UserLocationState.loading, "Buscando localização...", false],
    [UserLocationState.success, "Usar minha localização", true],
    [UserLocationState.serviceDisabled, "Ativar o GPS para continuar", false],
    [UserLocationState.permissionDenied, "Usar minha localização", false],
    [UserLocationState.permissionDeniedForever, "Usar minha localização", false],
  ])("in state %s reads %j (GPS sign with a fix: %s)", async (state, label, fixed) => {
    const world = await showIntroButton();
    // The state is set directly on the service, with no device involved; act lets the button
    // render again before it is queried.
    act(() => {
      world.location.newState = state;
    });
    const button = screen.getByRole("button", { name: label });
    expect(button.querySelector(".lucide-locate-fixed") !== null).toBe(fixed);
  });

  it("the map's circular look names itself by the same label", async () => {
    const world = await regionsWorld();
    renderWorld(world, <CircularLocationButton />);
    act(() => {
      world.location.newState = UserLocationState.serviceDisabled;
    });
    expect(screen.getByRole("button", { name: "Ativar o GPS para continuar" })).toBeTruthy();
  });
});

describe("UserLocationButton press", () => {
  it("saves a position already known at once, without prompting", async () => {
    const world = await showIntroButton((world) => {
      world.device.lastKnown = position;
    });
    // The position is obtained first, and only then is the permission set to denied. A press that
    // asked again would show up in permissionRequests, so the zero below shows that the known
    // position was used.
    await act(() => world.location.requestLocation());
    world.device.permission = LocationPermission.denied;

    fireEvent.click(screen.getByRole("button", { name: "Usar minha localização" }));

    await waitFor(() => expect(world.preference.useCoordinates).toBe(true));
    expect([world.preference.latitude, world.preference.longitude]).toEqual([-23.55, -46.63]);
    expect([world.device.permissionRequests, world.device.settingsOpened]).toEqual([0, []]);
  });

  it("asks for the permission and saves the position once it is granted", async () => {
    const world = await showIntroButton((world) => {
      // The permission starts as denied and the prompt answers whileInUse, so exactly one request
      // stands between the press and the saved position.
      world.device.permission = LocationPermission.denied;
      world.device.promptAnswer = LocationPermission.whileInUse;
      world.device.lastKnown = position;
    });
    fireEvent.click(screen.getByRole("button", { name: "Usar minha localização" }));
    await waitFor(() => expect(world.preference.useCoordinates).toBe(true));
    expect(world.device.permissionRequests).toBe(1);
  });

  // Both refusals lead to the app's settings page. They differ in the starting permission: the
  // first row also sets the prompt's answer, while the second is already denied for good.
  it.each([
    [
      "the permission is refused at the prompt",
      { permission: LocationPermission.denied, promptAnswer: LocationPermission.denied },
      "app",
    ],
    ["the permission is refused for good", { permission: LocationPermission.deniedForever }, "app"],
  ] as const)("opens the settings that can help when %s, and saves nothing", async (_case, device, page) => {
    const world = await showIntroButton((world) => Object.assign(world.device, device));
    // No name is needed, as the intro button is the only button rendered.
    fireEvent.click(screen.getByRole("button"));
    await waitFor(() => expect(world.device.settingsOpened).toEqual([page]));
    expect(world.preference.hasPreference).toBe(false);
  });

  // The same press with canOpenSettings false must produce a notice instead, and its text depends
  // on whether the location service or the permission is what blocks.
  it.each([
    [{ serviceEnabled: false }, "Ative a localização nas configurações do navegador"],
    [
      { permission: LocationPermission.deniedForever },
      "Permita o acesso à localização nas configurações do navegador",
    ],
  ])("says what to do where the settings cannot be opened (%o)", async (device, notice) => {
    // canOpenSettings is merged in for every row, so each row lists only its own obstacle.
    await showIntroButton((world) => Object.assign(world.device, device, { canOpenSettings: false }));
    fireEvent.click(screen.getByRole("button"));
    expect(await screen.findByText(notice)).toBeTruthy();
  });

  it("reads the service-off label and opens the location settings when pressed", async () => {
    const world = await showIntroButton((world) => {
      world.device.serviceEnabled = false;
    });
    // The request makes the service notice that location is off; the label looked up next appears
    // only in that state.
    await act(() => world.location.requestLocation());
    fireEvent.click(screen.getByRole("button", { name: "Ativar o GPS para continuar" }));
    // With the service off the page opened is "location", whereas a refused permission opens
    // "app".
    await waitFor(() => expect(world.device.settingsOpened).toEqual(["location"]));
  });
});
