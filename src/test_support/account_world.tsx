import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { CredentialsService } from "../app/shared/services/credentials_service";
import { createTestProviders, type PathReplies, sentPaths } from "./fake_api";
import { MemoryKeyValueStore } from "./platform/memory_key_value_store";
import { renderScreen, type ScreenOptions, settle } from "./screen_harness";
import { tick } from "./tick";
import { signedIn } from "./user_api";

export interface AccountScreenOptions {
  replies?: PathReplies;
  /** Start signed in, as read from the device. */
  signedIn?: boolean;
}

/**
 * `build` drawn with the shared objects over a fake service API answering `replies`, once the sign-in
 * stored on the device (the test user's, when `signedIn`) has been read.
 */
export async function renderOverStoredSignIn(
  build: () => ReactNode,
  replies: PathReplies,
  signedInAtStart: boolean,
  options: Omit<ScreenOptions, "registry"> = {},
) {
  const stored: Record<string, string> = signedInAtStart ? { Auth: JSON.stringify(signedIn) } : {};
  const test = createTestProviders(replies, { keyValueStore: new MemoryKeyValueStore(stored) });
  await settle();
  const harness = renderScreen(build, { ...options, registry: test.registry });
  await settle();
  return { ...test, ...harness };
}

/**
 * An account screen drawn over a screen below it, with the shared objects over a fake service API
 * (credentials already read from the device) and a user who types and taps.
 */
export async function renderAccountScreen(build: () => ReactNode, options: AccountScreenOptions = {}) {
  const world = await renderOverStoredSignIn(build, options.replies ?? {}, options.signedIn === true, {
    pushed: true,
    notices: true,
  });
  const credentials = world.registry.get(CredentialsService);
  return { ...world, credentials, user: userEvent.setup() };
}

/** `build` signed in unless told otherwise, once the loads it started have answered. */
export async function openUserScreen(build: () => ReactNode, replies: PathReplies, signedIn = true) {
  const world = await renderAccountScreen(build, { replies, signedIn });
  await settle(tick);
  return { ...world, paths: () => sentPaths(world.requests) };
}

/**
 * How long a test waits for what comes with the account screens' code, fetched on first use: on a
 * busy machine the first import alone may take longer than the usual second.
 */
export const codeArrives = { timeout: 10_000 };

/** The text field labelled `name`. */
export function field(name: string | RegExp): HTMLInputElement {
  return screen.getByLabelText(name, { selector: "input" }) as HTMLInputElement;
}

/** The bodies sent to `path`, decoded. */
export function sentTo(
  requests: readonly { url: string; body: string | undefined }[],
  path: string,
): unknown[] {
  return requests
    .filter((request) => request.url.endsWith(path))
    .map((request) => JSON.parse(request.body ?? "null"));
}
