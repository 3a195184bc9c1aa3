// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { htmlText } from "./html_text";

describe("htmlText", () => {
  // Two `<br>` keep their blank line, because each becomes its own line break. Between "</p>", a
  // line break and "<p>", the adjoining block edges and white space collapse into one break, and
  // edges at either end of the text vanish.
  it.each([
    [
      "Check-out até 12h.<br>Hora adicional cobrada à parte.",
      "Check-out até 12h.\nHora adicional cobrada à parte.",
    ],
    ["Garagem.<br/><i>Cardápio 24 horas.</i>", "Garagem.\nCardápio 24 horas."],
    ["Um<br><br>Dois", "Um\n\nDois"],
    ["<p><strong>Espumante</strong></p>\n<p>Válido todos os dias.</p>", "Espumante\nVálido todos os dias."],
    ["<p>Decoração renovada em 2025.</p>", "Decoração renovada em 2025."],
    ["<ul><li>Wi-Fi</li><li>Frigobar</li></ul>", "Wi-Fi\nFrigobar"],
    ["Café &amp; <b>frigobar</b>", "Café & frigobar"],
    ["Sem <script>alert(1)</script>nada<style>p{}</style>", "Sem nada"],
    ["<span></span>", ""],
  ])("reads %j as %j", (fragment, text) => {
    expect(htmlText(fragment)).toBe(text);
  });
});
