// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RegionModel } from "@/app/shared/models/regions/region_model";
import { regionsWorld, renderWorld } from "@/test_support/regions_world";
import { RegionsList } from "./regions_list";
import styles from "./regions_list.module.css";

/**
 * In the grouped test, Capital and Litoral form the first group and Curitiba the second, so each
 * title leads to a distinguishable list.
 */
const capital = new RegionModel(1, "Capital", 1, false);
const litoral = new RegionModel(2, "Litoral", 1, false);
const curitiba = new RegionModel(3, "Curitiba", 1, false);

/**
 * Returns the onSelected spy, so a test can check which model a tap handed over.
 */
async function show(titles: string[], items: RegionModel[][]) {
  const onSelected = vi.fn();
  renderWorld(await regionsWorld(), <RegionsList titles={titles} items={items} onSelected={onSelected} />);
  return onSelected;
}

const band = () => screen.queryByRole("button", { name: "Usar minha localização" });
const back = () => screen.queryByRole("button", { name: "Voltar" });
/**
 * The header's button counts as a row too, so the first entry tells which header is shown: the
 * location band or Voltar.
 */
const rows = () => screen.getAllByRole("button").map((button) => button.textContent);

describe("RegionsList", () => {
  it("without groups says the filter is unavailable", async () => {
    await show([], []);
    expect(screen.getByText("Filtro indisponível")).toBeTruthy();
    expect(band()).toBeNull();
  });

  // No titles but a first group: RegionsList skips the title view and renders the group without
  // onBack, which is what puts the band in the header.
  it("with one untitled group lists its regions at once, under the location band and without Voltar", async () => {
    const onSelected = await show([], [[capital, litoral]]);
    expect(rows()).toEqual(["Usar minha localização", "Capital", "Litoral"]);
    expect(back()).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Litoral" }));
    expect(onSelected).toHaveBeenCalledWith(litoral);
  });

  it("goes from the titles to a group and back to the titles", async () => {
    const onSelected = await show(["São Paulo", "Paraná"], [[capital, litoral], [curitiba]]);
    expect(rows()).toEqual(["Usar minha localização", "São Paulo", "Paraná"]);

    // Tapping the second title selects index 1. Voltar selects -1, for which items has no entry,
    // and that brings the titles back.
    fireEvent.click(screen.getByRole("button", { name: "Paraná" }));
    expect(rows()).toEqual(["Voltar", "Curitiba"]);
    expect(band()).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(rows()).toEqual(["Usar minha localização", "São Paulo", "Paraná"]);

    fireEvent.click(screen.getByRole("button", { name: "São Paulo" }));
    fireEvent.click(screen.getByRole("button", { name: "Capital" }));
    expect(onSelected).toHaveBeenCalledWith(capital);
  });

  it("slides a new view in, but not the first one", async () => {
    // Rendered directly rather than through show, because the check needs the container to search
    // by class.
    const { container } = renderWorld(
      await regionsWorld(),
      <RegionsList titles={["Paraná"]} items={[[curitiba]]} onSelected={() => {}} />,
    );
    expect(container.querySelector(`.${styles.slide}`)).toBeNull();
    // The tap sets the changed flag, which starts false, and the new key remounts the view with
    // the slide class.
    fireEvent.click(screen.getByRole("button", { name: "Paraná" }));
    expect(container.querySelector(`.${styles.slide}`)).not.toBeNull();
  });
});
