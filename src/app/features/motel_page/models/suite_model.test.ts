// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { SuiteModel } from "./suite_model";

describe("SuiteModel.observationText", () => {
  // The image row shows that a tag with attributes goes completely; the paragraph row, that blanks
  // and the newline at the ends are trimmed.
  it.each([
    ["<p>  Não aceitamos <b>animais</b> </p>\n", "Não aceitamos animais"],
    ["Check-out até 12h &amp; café incluso", "Check-out até 12h & café incluso"],
    ["<img src=x onerror=alert(1)>Somente maiores", "Somente maiores"],
    ["", ""],
  ])("reads %j as %j", (observation, text) => {
    expect(new SuiteModel(1, "Suíte", observation, [], []).observationText).toBe(text);
  });
});
