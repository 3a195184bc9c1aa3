/** A text field's value: its text and its selection (offsets into the text). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export function collapsed(text: string, cursor = text.length): TextEditingValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

/** Keeps only the decimal digits, moving the selection left by what was removed before it. */
export function digitsOnly(value: TextEditingValue): TextEditingValue {
  const before = (offset: number) => value.text.slice(0, offset).replace(/[^\d]/g, "").length;
  return {
    text: value.text.replace(/[^\d]/g, ""),
    selectionStart: before(value.selectionStart),
    selectionEnd: before(value.selectionEnd),
  };
}

/**
 * Formats a field's bare input characters after a sample of the finished text, `mask`: its characters
 * in `separators` are put back between the input characters, never at the end. It checks no
 * characters itself; the fields put a digits-only filter before it.
 */
export class InputMask {
  constructor(
    readonly mask: string,
    readonly separators: readonly string[],
  ) {}

  static cpf(): InputMask {
    return new InputMask("123.456.789-01", [".", "-"]);
  }

  /** How many input characters the mask takes. */
  get #maxLength(): number {
    return [...this.mask].filter((character) => !this.separators.includes(character)).length;
  }

  /**
   * The value to show after an edit: too long an input is refused (the value before the edit stays);
   * otherwise the separators go back in and the cursor moves right by one for each separator put
   * before it, so it stays beside the character just typed or deleted, wherever that was.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length > this.#maxLength) return oldValue;
    const inputCursor = newValue.selectionEnd;
    let cursor = inputCursor;
    let consumed = 0;
    let chunkStart = 0;
    let output = "";
    for (const character of this.mask) {
      if (this.separators.includes(character) && consumed < text.length) {
        output += text.slice(chunkStart, consumed) + character;
        if (consumed < inputCursor) cursor += 1;
        chunkStart = consumed;
      } else {
        consumed += 1;
      }
    }
    output += text.slice(chunkStart);
    return collapsed(output, cursor);
  }
}

/**
 * A whole stored value as a field with `mask` shows it when it opens with it: its digits grouped by
 * the mask, as if typed into the empty field; empty when they are more than the mask takes (the
 * field could not be edited from there).
 */
export function maskedDigits(mask: InputMask, value: string): string {
  return mask.formatEditUpdate(collapsed(""), digitsOnly(collapsed(value))).text;
}
