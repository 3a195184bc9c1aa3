import type { ReactNode } from "react";
import { MemoryKeyValueStore } from "../app/platform/memory_key_value_store";
import { createTestProviders, type PathReplies, sentPaths } from "./fake_api";
import { SIGNED_IN } from "./motel_page_world";
import { renderScreen, settle } from "./screen_harness";

/** `screen` over the shared objects and a fake service, for a user signed in (or not), once loaded. */
export async function openSignedIn(screen: () => ReactNode, replies: PathReplies, signedIn = true) {
  const store = new MemoryKeyValueStore(signedIn ? { Auth: JSON.stringify(SIGNED_IN) } : {});
  const world = createTestProviders(replies, { keyValueStore: store });
  const harness = renderScreen(screen, { registry: world.registry, pushed: true });
  await settle(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...world, ...harness, paths: () => sentPaths(world.requests) };
}
