/** A text that is a CEP and nothing else, as people type one: "01310-100", "01310100", "01.310-100". */
export function isCepText(text: string): boolean {
  return /^\d{2}\.?\d{3}-?\d{3}$/.test(text.trim());
}
