import { act, type RenderResult, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator } from "../app/navigation/navigator";
import { NavigatorView } from "../app/navigation/navigator_view";
import { ProvidersRegistry, ProvidersScope } from "../app/providers_registry";
import { FloatingNoticeScope } from "../app/shared/components/floating_notice";

export interface ScreenHarness extends RenderResult {
  registry: ProvidersRegistry;
  navigator: Navigator;
}

export interface ScreenOptions {
  registry?: ProvidersRegistry;
  /** Draw the screen above another one (so it has a previous screen), instead of as the bottom one. */
  pushed?: boolean;
  /** Give the app's one floating notice to everything drawn, as the root does. */
  notices?: boolean;
}

/** The name of the page the screen under test is drawn in when it is pushed. */
export const screenRoute = "/screen";

/**
 * Renders `screen` as a page of a real navigator inside the given shared objects: the bottom one, or
 * pushed above a first one. Every route opened from it is drawn as a plain "route <name>" text; read
 * `navigator.top` for its name and argument.
 */
export function renderScreen(screen: () => ReactNode, options: ScreenOptions = {}): ScreenHarness {
  const registry = options.registry ?? new ProvidersRegistry();
  const pushed = options.pushed === true;
  const navigator = new Navigator((name) => (name === "/" && !pushed ? screen() : <p>{`route ${name}`}</p>));
  if (pushed) void navigator.show(screenRoute, screen, { kind: "page" });
  const view = <NavigatorView navigator={navigator} />;
  const result = render(
    <ProvidersScope registry={registry}>
      {options.notices ? <FloatingNoticeScope>{view}</FloatingNoticeScope> : view}
    </ProvidersScope>,
  );
  return { ...result, registry, navigator };
}

/** Runs `step` and lets React draw what it caused. */
export async function settle(step: () => unknown = () => {}): Promise<void> {
  await act(async () => {
    await step();
  });
}
