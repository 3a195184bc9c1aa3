// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ListViewWithHeader } from "./list_view_with_header";

/**
 * Lists what follows the header in document order: a separator by the index it was built with, an
 * item by its text.
 */
function elementsAfterHeader(itemCount: number): string[] {
  const { container } = render(
    <ListViewWithHeader
      header={() => <h2>cabeçalho</h2>}
      itemBuilder={(index) => <p>{`item ${index}`}</p>}
      separatorBuilder={(index) => <hr data-after={index} />}
      itemCount={itemCount}
    />,
  );
  const header = container.querySelector("h2");
  const elements = [...(header?.parentElement?.children ?? [])].filter((element) => element !== header);
  return elements.map((element) =>
    element.tagName === "HR"
      ? `separator ${element.getAttribute("data-after")}`
      : (element.textContent ?? ""),
  );
}

describe("ListViewWithHeader", () => {
  // With 0 items, 2n − 1 is −1 and nothing is built; 1 item stands without a separator; 3 items
  // give 5 elements, with no separator after the last.
  it.each([
    [0, []],
    [1, ["item 0"]],
    [3, ["item 0", "separator 0", "item 1", "separator 1", "item 2"]],
  ])("with %i items builds 2n − 1 elements after the header", (count, expected) => {
    expect(elementsAfterHeader(count)).toEqual(expected);
  });
});
