// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SectionFailure } from "./section_failure";

describe("SectionFailure", () => {
  it("says what failed and retries on a tap", () => {
    const onRetry = vi.fn();
    render(<SectionFailure text="Não foi possível carregar os preços." onRetry={onRetry} />);
    expect(screen.getByRole("alert").textContent).toContain("Não foi possível carregar os preços.");
    fireEvent.click(screen.getByRole("button", { name: "Recarregar" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
