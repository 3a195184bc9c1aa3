// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AccountForm } from "./account_form";
import { CepField, CpfField } from "./document_fields";

/**
 * Renders one field inside a form, found by its label; onChange records the values the field hands
 * on.
 */
function renderField(field: "cpf" | "cep", initialValue?: string) {
  const onChange = vi.fn<(value: string) => void>();
  render(
    <AccountForm label="formulário">
      {field === "cpf" ? (
        <CpfField initialValue={initialValue} onChange={onChange} />
      ) : (
        <CepField initialValue={initialValue} onChange={onChange} />
      )}
    </AccountForm>,
  );
  const input = screen.getByLabelText(field === "cpf" ? "CPF" : "CEP") as HTMLInputElement;
  return { input, onChange, user: userEvent.setup() };
}

describe("CpfField and CepField as typed into", () => {
  it("group the digits while typing and keep the cursor after the last one", async () => {
    const { input, onChange, user } = renderField("cpf");
    await user.type(input, "1234");
    // Four digits become "123.4": five characters with the dot, so the cursor at 5 is at the end.
    expect([input.value, input.selectionStart]).toEqual(["123.4", 5]);
    expect(onChange).toHaveBeenLastCalledWith("123.4");
  });

  it("keep the cursor beside a digit typed in the middle", async () => {
    const { input, user } = renderField("cpf");
    await user.type(input, "123456");
    // The text is "123.456" and the cursor sits between 2 and 3. The 9 makes the digits 1293456,
    // regrouped as "129.345.6", and position 3 is right after the 9, before the dot.
    await user.type(input, "9", { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect([input.value, input.selectionStart]).toEqual(["129.345.6", 3]);
  });

  it("refuse a twelfth digit and a letter, keeping text and cursor", async () => {
    const { input, onChange, user } = renderField("cpf");
    await user.type(input, "52998224725");
    // Forgets the calls made by the eleven accepted digits, so the last check covers only the two
    // refused keys.
    onChange.mockClear();
    await user.type(input, "1a");
    // Eleven digits and three separators make 14 characters, so the cursor is still at the end.
    expect([input.value, input.selectionStart]).toEqual(["529.982.247-25", 14]);
    expect(onChange).not.toHaveBeenCalled();
  });

  // Bare digits and already formatted text must give the same result, with no separator doubled.
  it.each([
    { field: "cpf" as const, initial: "52998224725", shown: "529.982.247-25" },
    { field: "cpf" as const, initial: "529.982.247-25", shown: "529.982.247-25" },
    { field: "cep" as const, initial: "01310100", shown: "01310-100" },
    { field: "cep" as const, initial: "01310-100", shown: "01310-100" },
  ])("$field shows the stored $initial as $shown", ({ field, initial, shown }) => {
    expect(renderField(field, initial).input.value).toBe(shown);
  });
});
