// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { ProvidersRegistry, ProvidersScope } from "@/app/providers_registry";
import { ConnectivityService } from "@/app/shared/services/connectivity_service";
import { FakeNetworkStatus } from "@/test_support/platform/fake_network_status";
import { SectionFailure } from "./section_failure";

/**
 * Sets the fake network's state before anything renders, so the first draw already shows the
 * online or offline version. The returned fake lets a test flip the connection later, and the mock
 * counts retries from both the button and the reconnection.
 */
function renderFailure(online = true) {
  const network = new FakeNetworkStatus();
  network.online = online;
  const registry = new ProvidersRegistry().register(
    ConnectivityService,
    () => new ConnectivityService(network),
  );
  const onRetry = vi.fn();
  render(
    <ProvidersScope registry={registry}>
      <SectionFailure text="Não foi possível carregar os preços." onRetry={onRetry} />
    </ProvidersScope>,
  );
  return { network, onRetry };
}

describe("SectionFailure", () => {
  it("says what failed and retries on a tap", () => {
    const { onRetry } = renderFailure();
    expect(screen.getByRole("alert").textContent).toContain("Não foi possível carregar os preços.");
    expect(screen.queryByText(/Sem conexão/)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Recarregar" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it("says when the device is offline, and retries by itself once the network is back", () => {
    const { network, onRetry } = renderFailure(false);
    expect(screen.getByRole("status").textContent).toBe(
      "Sem conexão com a internet. Assim que ela voltar, tentamos de novo.",
    );
    // The change runs inside `act` so that the redraw it causes is finished before the offline
    // text is looked up.
    act(() => network.setOnline(true));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(screen.queryByText(/Sem conexão/)).toBeNull();
    // Losing the network notifies the same listener, but it calls `onRetry` only while `online` is
    // true. The count therefore stays at the one retry made on reconnecting.
    act(() => network.setOnline(false));
    expect(screen.getByText(/Sem conexão/)).toBeTruthy();
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
