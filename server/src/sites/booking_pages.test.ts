/*
 * Checks the page builders without a server: a motel page made of crafted values is rendered to
 * text, and period descriptions are reduced to one plain line.
 */
import { describe, expect, it } from "vitest";
import { motelPage, periodLine } from "./booking_pages";
import { pageHtml } from "./layout";

describe("booking pages", () => {
  it("escape every value of a motel, whatever its name holds", () => {
    // The same markup goes in as a column, a suite name and an item inside JSON, so parsing the
    // items must not bypass escaping.
    const crafted = '<script>alert("x")</script>';
    const page = pageHtml(
      motelPage(
        {
          id: 7,
          name: crafted,
          address: crafted,
          district: "Centro",
          city: "São Paulo",
          uf: "SP",
          lat: -23.5,
          lon: -46.6,
          reserva: 1,
          min_value: 49.9,
        },
        [{ id: 3, name: crafted, items: JSON.stringify([crafted]), has_periods: 1 }],
      ),
    );
    expect(page).not.toContain("<script>alert");
    expect(page).toContain("&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;");
    expect(page).toContain("R$ 49,90");
  });

  // A break becomes a dash, other tags go but their text stays, and an escaped ampersand is
  // decoded.
  it.each([
    ["Pernoite<br>Das 20h às 12h", "Pernoite – Das 20h às 12h"],
    ["<b>3 Horas</b>", "3 Horas"],
    ["Café &amp; Frigobar", "Café & Frigobar"],
  ])("write the period %j as %j", (description, line) => {
    expect(periodLine(description)).toBe(line);
  });
});
