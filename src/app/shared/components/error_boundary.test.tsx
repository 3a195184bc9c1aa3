// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./error_boundary";

/**
 * Read at each drawing, so a test can make the same mounted element throw first and draw normally
 * later.
 */
let failing = true;
function Screen() {
  if (failing) throw new Error("quebrou");
  return <p>de volta</p>;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ErrorBoundary", () => {
  it("reports a drawing error, offers a retry, and draws the app again on it", () => {
    // React logs errors that a boundary catches; the mock keeps them out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    failing = true;
    const onError = vi.fn();
    render(
      <ErrorBoundary onError={onError}>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByRole("alert").textContent).toContain("Algo deu errado");
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "quebrou" }));

    // Lowered before the click, because the retry draws the children at once and a second throw
    // would bring the alert back.
    failing = false;
    fireEvent.click(screen.getByRole("button", { name: "Tentar novamente" }));
    expect(screen.getByText("de volta")).toBeTruthy();
  });
});
