// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { CalendarModel } from "./calendar_model";
import { periodText } from "./period_text";

describe("periodText", () => {
  // Both spellings of the line-break tag turn into "\n" before the other markup is dropped; a
  // fragment made of tags alone ends as an empty text.
  it.each([
    ["Pernoite<br>Das 20h às 12h", "pernoite\ndas 20h às 12h"],
    ["Pernoite<br/>Das 20h", "pernoite\ndas 20h"],
    ["<b>3 HORAS</b>", "3 horas"],
    ["Café &amp; Frigobar", "café & frigobar"],
    ["<span></span>", ""],
  ])("shows %j as %j", (fragment, text) => {
    expect(periodText(fragment)).toBe(text);
  });

  it("converts both the description and the duration of a period", () => {
    // Built directly, the period holds raw markup; the getters convert it on reading.
    const period = new CalendarModel("Período<br>Diurno", 90, "<i>4 Horas</i>", []);
    expect([period.descriptionText, period.durationText]).toEqual(["período\ndiurno", "4 horas"]);
  });
});
