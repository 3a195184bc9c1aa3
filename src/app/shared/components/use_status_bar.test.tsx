// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { expect, it } from "vitest";
import { Navigator } from "@/app/navigation/navigator";
import { NavigatorView } from "@/app/navigation/navigator_view";
import { ProvidersRegistry, ProvidersScope } from "@/app/providers_registry";
import { FakeStatusBar } from "@/test_support/platform/fake_status_bar";
import { MotelModel } from "../models/motel/motel_model";
import { StatusBarStyles, SystemStatusBar, useStatusBar } from "./use_status_bar";

function Home() {
  useStatusBar(StatusBarStyles.translucentDark);
  return <p>home</p>;
}

function Booking() {
  useStatusBar(StatusBarStyles.transparentOnRed);
  return <p>booking</p>;
}

// Pushing and popping a route changes which screen has `isCurrent`, and that flag is what makes
// the hook's effect run again.
it("the screen on top styles the status bar, and the one below takes it back when it closes", async () => {
  const bar = new FakeStatusBar();
  const registry = new ProvidersRegistry().register(SystemStatusBar, () => new SystemStatusBar(bar));
  const navigator = new Navigator((name) => (name === "/webview" ? <Booking /> : <Home />), "/");
  render(
    <ProvidersScope registry={registry}>
      <NavigatorView navigator={navigator} />
    </ProvidersScope>,
  );
  const last = () => bar.styles.at(-1);
  // Compared by value, because the hook builds a new object from the three fields and never passes
  // on the constant itself.
  expect(last()).toEqual(StatusBarStyles.translucentDark);

  // The async `act` lets the pushed route render and its effect run before the newest style is
  // read.
  await act(async () => {
    void navigator.push("/webview", MotelModel.fromFavorite({ motelId: 1 }));
  });
  expect(last()).toEqual(StatusBarStyles.transparentOnRed);

  // Home asks for the same style as at the start, yet its effect runs again because `isCurrent`
  // went from false back to true.
  await act(async () => navigator.pop());
  expect(last()).toEqual(StatusBarStyles.translucentDark);
});
