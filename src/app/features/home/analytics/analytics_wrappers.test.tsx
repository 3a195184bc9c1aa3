// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProvidersScope } from "@/app/providers_registry";
import { RegionModel } from "@/app/shared/models/regions/region_model";
import { CredentialsService, CredentialsSource } from "@/app/shared/services/credentials_service";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { createTestProviders } from "@/test_support/fake_api";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { CredentialsAnalytics } from "./credentials_analytics";
import { PreferencesAnalytics } from "./preferences_analytics";

/** The wrappers, drawn once the stored credentials and place have been read. */
async function renderWrapped(stored: Record<string, string> = {}) {
  const test = createTestProviders({}, { keyValueStore: new MemoryKeyValueStore(stored) });
  // Lets the reads from the store finish before anything is drawn. Without this the wrappers could
  // hear those reads as later changes and report them.
  await act(async () => {});
  render(
    <ProvidersScope registry={test.registry}>
      <CredentialsAnalytics>
        <PreferencesAnalytics>
          <p>conteúdo</p>
        </PreferencesAnalytics>
      </CredentialsAnalytics>
    </ProvidersScope>,
  );
  // Screen views are left out so that the tests can compare whole lists. It is a function because
  // entries are added after this point, and each call must see the latest.
  const reported = () => test.platform.analytics.entries.filter((entry) => entry.kind !== "screenView");
  return { ...test, reported };
}

/**
 * Fills in every field before saving, because the wrapper reads user id, login state and source
 * together when it is notified. Leaving out tokenJWT gives credentials that do not count as logged
 * in.
 */
async function signIn(credentials: CredentialsService, source: CredentialsSource, tokenJWT?: string) {
  credentials.userId = 77;
  credentials.token = "t";
  credentials.tokenJWT = tokenJWT;
  credentials.source = source;
  await act(() => credentials.save());
}

describe("CredentialsAnalytics", () => {
  it("shows its child unchanged", async () => {
    await renderWrapped();
    expect(screen.getByText("conteúdo")).toBeTruthy();
  });

  // The rows list only what comes before the user id, which every source reports; that is why the
  // row for loaded credentials is empty.
  it.each([
    {
      source: CredentialsSource.login,
      entries: [{ kind: "event", name: "login", params: { method: "email" } }],
    },
    {
      source: CredentialsSource.register,
      entries: [{ kind: "event", name: "sign_up", params: { method: "email" } }],
    },
    { source: CredentialsSource.loaded, entries: [] },
  ])("reports credentials from $source", async ({ source, entries }) => {
    const { registry, reported } = await renderWrapped();
    await signIn(registry.get(CredentialsService), source, "jwt");
    // The exact list also fixes the order: the event first, then the user id.
    expect(reported()).toEqual([...entries, { kind: "userId", id: "77" }]);
  });

  // Two different guards are met: the first credentials have no tokenJWT and stop at the login
  // check, the second are logged in but their source matches none of the branches.
  it("reports nothing for credentials that are not logged in, or of no source", async () => {
    const { registry, reported } = await renderWrapped();
    await signIn(registry.get(CredentialsService), CredentialsSource.login);
    await signIn(registry.get(CredentialsService), CredentialsSource.none, "jwt");
    expect(reported()).toEqual([]);
  });

  // The wrapper does not remember what it has reported, so one notification means one report: the
  // save and the bare notification make two events.
  it("reports a login again when the same credentials notify again", async () => {
    const { registry, reported } = await renderWrapped();
    const credentials = registry.get(CredentialsService);
    await signIn(credentials, CredentialsSource.login, "jwt");
    act(() => credentials.notifyListeners());
    expect(reported().filter((entry) => entry.kind === "event")).toHaveLength(2);
  });
});

describe("PreferencesAnalytics", () => {
  it.each([
    {
      place: "the device position",
      // Coordinates come with a label, but only the kind of place is reported, not the position or
      // the label.
      save: (p: PreferenceLocationService) =>
        p.saveCoordinates({ latitude: -23.5, longitude: -46.6 }, "minha localização"),
      value: "coordenadas",
    },
    {
      place: "a region",
      save: (p: PreferenceLocationService) => p.saveSearch(new RegionModel(9, "Centro - Recife", 4, false)),
      value: "regiao",
    },
  ])("sets exploracao for $place", async ({ save, value }) => {
    const { registry, reported } = await renderWrapped();
    await act(() => save(registry.get(PreferenceLocationService)));
    // A single entry in the list also shows that one save is reported once.
    expect(reported()).toEqual([{ kind: "userProperty", name: "exploracao", value }]);
  });
});

// Both values are in the store, so each wrapper would have something to report if it looked when
// it appeared. The empty list shows that they act on notifications alone.
it("neither wrapper reports the credentials and the place read before it appeared", async () => {
  const { reported } = await renderWrapped({
    Auth: JSON.stringify({ UserId: 77, Token: "t", TokenJWT: "jwt" }),
    Location: JSON.stringify({ Macro: { Id: 26, Name: "São Paulo", Type: 1, IsReference: false } }),
  });
  expect(reported()).toEqual([]);
});
