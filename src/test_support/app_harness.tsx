import { act, type RenderResult, render } from "@testing-library/react";
import { vi } from "vitest";
import { AppWidget, appNavigator } from "../app/app_widget";
import type { Navigator } from "../app/navigation/navigator";
import type { ProvidersRegistry } from "../app/providers_registry";
import { createTestProviders, type PathReplies } from "./fake_api";
import { FakeBiometrics } from "./platform/fake_biometrics";
import { FakeLauncher } from "./platform/fake_launcher";
import type { FakePlatformServices } from "./platform/fake_platform_services";
import { MemoryKeyValueStore } from "./platform/memory_key_value_store";
import type { SentRequest } from "./reply_fetch";
import { ScriptedHistory } from "./scripted_history";

export interface AppHarness extends RenderResult {
  registry: ProvidersRegistry;
  platform: FakePlatformServices;
  requests: SentRequest[];
  navigator: Navigator;
  /** The browser history the app is bound to: `back()`, then `advance()`, is a press of the back button. */
  history: ScriptedHistory;
}

export interface AppOptions {
  replies?: PathReplies;
  /** Entries already in the device's key-value store. */
  stored?: Record<string, string>;
  /** Whether the sibling booking app is installed. */
  ravicoInstalled?: boolean;
  /** The phone's biometrics; none, as in a browser, unless given. */
  biometrics?: FakeBiometrics;
}

/** The whole app from its root, over fake platform adapters and a fake service API. */
export function renderApp({
  replies = {},
  stored = {},
  ravicoInstalled = false,
  biometrics = new FakeBiometrics(),
}: AppOptions = {}): AppHarness {
  const launcher = new FakeLauncher(
    (address) => /^https?:/.test(address) || (ravicoInstalled && address.startsWith("ravico:")),
  );
  const { registry, platform, requests } = createTestProviders(replies, {
    keyValueStore: new MemoryKeyValueStore(stored),
    launcher,
    biometrics,
  });
  const history = new ScriptedHistory();
  const navigator = appNavigator(registry);
  const result = render(
    <AppWidget providers={registry} history={{ history, source: history }} navigator={navigator} />,
  );
  return { ...result, registry, platform, requests, navigator, history };
}

/**
 * Lets pending promises, traversals of the history and (under fake timers) `ms` of time run, and
 * React draw what they caused.
 */
export async function advance(history: ScriptedHistory, ms = 0): Promise<void> {
  await act(async () => {
    await history.settle();
    if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
    await history.settle();
  });
}

/**
 * The navigator's push as code outside the typed routes would call it: any name, any argument. For
 * tables of routes, and for calls the compiler would refuse.
 */
export function pushByName(navigator: Navigator): (name: string, args?: unknown) => Promise<unknown> {
  return navigator.push.bind(navigator) as (name: string, args?: unknown) => Promise<unknown>;
}
