import { type HTMLAttributes, type ReactNode, useId, useLayoutEffect, useRef, useState } from "react";
import type { TextEditingValue } from "@/app/shared/utils/input_mask";
import { useFormField } from "./account_form";
import { enterKeyHintOf, nextField } from "./next_field";
import styles from "./text_field.module.css";

/** Turns the value after an edit into the value to show, given the value before it. */
export type EditFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export interface TextFieldProps {
  /** The label above the field; with `hint`, only its accessible name. */
  label: string;
  /** A hint inside the empty field instead of a visible label. */
  hint?: string;
  initialValue?: string;
  enabled?: boolean;
  onChange?: (value: string) => void;
  /** The message to show under the field when the form is submitted, or undefined when valid. */
  validator?: (value: string) => string | undefined;
  format?: EditFormatter;
  /** Hides the text, as a password field does. */
  obscure?: boolean;
  autoComplete?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  autoCapitalize?: "off" | "words" | "sentences";
  trailing?: ReactNode;
  /** A box of four lines, for a message. */
  multiline?: boolean;
  /**
   * The most characters the value may have: a count under the field says how many are used, and a
   * longer value is refused on submit (never cut, so nothing typed or pasted is lost).
   */
  maxLength?: number;
}

interface Shown {
  text: string;
  /** Where the caret goes once drawn, when the formatter placed it. */
  caret: number | undefined;
}

/**
 * The outlined text field of the account forms, with its message under it. The message appears
 * when the form is submitted, and then follows the value as the user corrects it.
 */
export function TextField({
  label,
  hint,
  initialValue = "",
  enabled = true,
  onChange,
  validator,
  format,
  obscure = false,
  autoComplete,
  inputMode,
  autoCapitalize = "off",
  trailing,
  multiline = false,
  maxLength,
}: TextFieldProps) {
  const id = useId();
  const errorId = fieldErrorId(id);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [shown, setShown] = useState<Shown>({ text: initialValue, caret: undefined });
  const current = useRef({ text: initialValue, selection: initialValue.length });
  current.current = { ...current.current, text: shown.text };
  const check = (text: string) => validator?.(text) ?? tooLong(text, maxLength);
  const [error, setError] = useFormField(
    () => check(current.current.text),
    () => input.current?.focus(),
  );
  const [enterKeyHint, setEnterKeyHint] = useState<"next" | "go">();
  useLayoutEffect(() => {
    if (!multiline && input.current) setEnterKeyHint(enterKeyHintOf(input.current));
  }, [multiline]);

  useLayoutEffect(() => {
    if (shown.caret !== undefined && input.current === document.activeElement) {
      input.current?.setSelectionRange(shown.caret, shown.caret);
    }
  }, [shown]);

  const edit = (target: HTMLInputElement | HTMLTextAreaElement) => {
    const typed: TextEditingValue = {
      text: target.value,
      selectionStart: target.selectionStart ?? target.value.length,
      selectionEnd: target.selectionEnd ?? target.value.length,
    };
    const before: TextEditingValue = {
      text: current.current.text,
      selectionStart: current.current.selection,
      selectionEnd: current.current.selection,
    };
    const next = format ? format(before, typed) : typed;
    const changed = next.text !== current.current.text;
    current.current.text = next.text;
    setShown({ text: next.text, caret: format ? next.selectionEnd : undefined });
    if (error !== undefined) setError(check(next.text));
    if (changed) onChange?.(next.text);
  };

  const common = {
    id,
    value: shown.text,
    placeholder: hint,
    disabled: !enabled,
    autoComplete: autoComplete ?? "off",
    inputMode,
    autoCapitalize,
    autoCorrect: "off",
    spellCheck: false,
    "aria-invalid": error !== undefined,
    "aria-describedby": error === undefined ? undefined : errorId,
    onChange: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => edit(event.currentTarget),
    onSelect: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      current.current.selection = event.currentTarget.selectionEnd ?? current.current.text.length;
    },
  };

  return (
    <FieldFrame
      id={id}
      label={label}
      hideLabel={hint !== undefined}
      error={error}
      count={maxLength === undefined ? undefined : { used: shown.text.length, most: maxLength }}
    >
      {multiline ? (
        <textarea ref={input} className={`${styles.input} ${styles.multiline}`} rows={4} {...common} />
      ) : (
        <input
          ref={input}
          className={styles.input}
          type={obscure ? "password" : "text"}
          enterKeyHint={enterKeyHint}
          onKeyDown={(event) => {
            if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
            // Enter goes on to the next field; only on the last does it send the form.
            const next = nextField(event.currentTarget);
            if (!next) return;
            event.preventDefault();
            next.focus();
          }}
          {...common}
        />
      )}
      {trailing}
    </FieldFrame>
  );
}

/** Where a field's message is, for the control's `aria-describedby`. */
export const fieldErrorId = (id: string) => `${id}-error`;

interface FieldFrameProps {
  /** The control's id, which the label names. */
  id: string;
  label: string;
  /** The label only names the control (a hint inside it shows instead). */
  hideLabel?: boolean;
  error: string | undefined;
  /** How many characters the value has, of how many it may have. */
  count?: { used: number; most: number };
  children: ReactNode;
}

/** A form field's label, the outlined box around its control, and its message under it. */
export function FieldFrame({ id, label, hideLabel = false, error, count, children }: FieldFrameProps) {
  return (
    <div className={styles.field}>
      <label className={hideLabel ? styles.hidden : styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={`${styles.box} ${error === undefined ? "" : styles.invalid}`}>{children}</div>
      {error !== undefined && (
        <p id={fieldErrorId(id)} className={styles.error}>
          {error}
        </p>
      )}
      {count && (
        <p className={count.used > count.most ? styles.countOver : styles.count}>
          {`${numbers.format(count.used)} de ${numbers.format(count.most)} caracteres`}
        </p>
      )}
    </div>
  );
}

const numbers = new Intl.NumberFormat("pt-BR");

/** The message of a value longer than `most` characters; undefined while it fits. */
function tooLong(text: string, most: number | undefined): string | undefined {
  return most !== undefined && text.length > most
    ? `Use no máximo ${numbers.format(most)} caracteres (${numbers.format(text.length - most)} a mais)`
    : undefined;
}
