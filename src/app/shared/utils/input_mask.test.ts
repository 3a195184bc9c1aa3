/*
 * Checks what a masked field shows after an edit, cursor included. Values are written as text with
 * "|" for the cursor: `at` turns such a text into a field value, `edit` passes it through the
 * digits filter and the mask, and `shown` writes the result back in the same notation. Two sample
 * masks, CPF and CEP, serve all the cases.
 */
import { describe, expect, it } from "vitest";
import { collapsed, digitsOnly, InputMask, type TextEditingValue } from "./input_mask";

const cpf = InputMask.cpf();
const cep = new InputMask("12345-678", ["-"]);

/** An edit as a field makes it: the digits-only filter, then the mask. */
function edit(mask: InputMask, before: TextEditingValue, after: TextEditingValue): TextEditingValue {
  // Only the new value is filtered. The old one keeps its separators, because the mask hands it
  // back unchanged when it refuses an edit.
  return mask.formatEditUpdate(before, digitsOnly(after));
}

/** `text` with the cursor where "|" stands. */
function at(text: string): TextEditingValue {
  // Without a "|" the cursor goes to the end of the text.
  const cursor = text.indexOf("|");
  return collapsed(text.replace("|", ""), cursor === -1 ? text.length : cursor);
}

function shown(value: TextEditingValue): string {
  return `${value.text.slice(0, value.selectionEnd)}|${value.text.slice(value.selectionEnd)}`;
}

describe("InputMask", () => {
  it.each([
    { mask: cpf, digits: "1", text: "1" },
    { mask: cpf, digits: "123", text: "123" },
    { mask: cpf, digits: "1234", text: "123.4" },
    { mask: cpf, digits: "123456", text: "123.456" },
    { mask: cpf, digits: "1234567", text: "123.456.7" },
    { mask: cpf, digits: "1234567890", text: "123.456.789-0" },
    { mask: cpf, digits: "12345678901", text: "123.456.789-01" },
    { mask: cep, digits: "12345", text: "12345" },
    { mask: cep, digits: "123456", text: "12345-6" },
    { mask: cep, digits: "12345678", text: "12345-678" },
    { mask: cpf, digits: "", text: "" },
  ])("formats $digits as $text with the cursor at the end", ({ mask, digits, text }) => {
    // The digits go straight to the mask here, with no filter, as if all were entered at once into
    // an empty field.
    expect(shown(mask.formatEditUpdate(collapsed(""), collapsed(digits)))).toBe(`${text}|`);
  });

  // Deleting in the middle of "123.45|6.789-01" leaves the digits 1234678901 with the cursor after
  // 4 of them. One separator falls before that point, so the cursor moves to 5: "123.4|67.890-1".
  // A separator exactly at the cursor does not move it, hence "123|.456". Too many digits bring
  // back the old value whole: pasting 12 over "12" leaves "12", not the first 11.
  it.each([
    { what: "typing the fourth CPF digit", mask: cpf, before: "123|", after: "1234|", result: "123.4|" },
    { what: "typing after a separator", mask: cpf, before: "123.4|", after: "123.45|", result: "123.45|" },
    {
      what: "a twelfth CPF digit",
      mask: cpf,
      before: "123.456.789-01|",
      after: "123.456.789-012|",
      result: "123.456.789-01|",
    },
    {
      what: "pasting 12 digits",
      mask: cpf,
      before: "12|",
      after: "123456789012|",
      result: "12|",
    },
    {
      what: "a ninth CEP digit",
      mask: cep,
      before: "12345-678|",
      after: "12345-6789|",
      result: "12345-678|",
    },
    {
      what: "deleting the digit after a separator",
      mask: cpf,
      before: "123.4|56.7",
      after: "123.|56.7",
      result: "123|.567",
    },
    {
      what: "deleting a separator",
      mask: cpf,
      before: "123.|456",
      after: "123|456",
      result: "123|.456",
    },
    {
      what: "deleting the last digit, which drops its separator",
      mask: cep,
      before: "12345-6|",
      after: "12345-|",
      result: "12345|",
    },
    {
      what: "deleting in the middle",
      mask: cpf,
      before: "123.45|6.789-01",
      after: "123.4|6.789-01",
      result: "123.4|67.890-1",
    },
    {
      what: "typing in the middle",
      mask: cpf,
      before: "12|3.456",
      after: "129|3.456",
      result: "129|.345.6",
    },
    {
      what: "typing a separator by hand",
      mask: cpf,
      before: "123|",
      after: "123.|",
      result: "123|",
    },
    {
      what: "typing a letter",
      mask: cep,
      before: "12|",
      after: "12a|",
      result: "12|",
    },
  ])("$what: $before to $after shows $result", ({ mask, before, after, result }) => {
    expect(shown(edit(mask, at(before), at(after)))).toBe(result);
  });

  it("never ends a text in a separator", () => {
    // Covers every length the CPF mask takes, 0 to 11. At 3 digits the first "." is skipped
    // because no digit is left to follow it.
    for (let n = 0; n <= 11; n++) {
      const { text } = cpf.formatEditUpdate(collapsed(""), collapsed("9".repeat(n)));
      expect(text.endsWith(".") || text.endsWith("-")).toBe(false);
    }
  });
});
