import {
  type HTMLAttributes,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  type TextareaHTMLAttributes,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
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
  const text = useCheckedText(input, { initialValue, format, validator, maxLength, onChange });
  const error = text.error;

  const common = {
    id,
    value: text.shown,
    placeholder: hint,
    disabled: !enabled,
    autoComplete: autoComplete ?? "off",
    inputMode,
    autoCapitalize,
    autoCorrect: "off",
    spellCheck: false,
    "aria-invalid": error !== undefined,
    "aria-describedby": error === undefined ? undefined : errorId,
    onChange: (event: { currentTarget: EditedControl }) => text.edit(event.currentTarget),
    onSelect: (event: { currentTarget: EditedControl }) => text.select(event.currentTarget),
  };

  return (
    <FieldFrame
      id={id}
      label={label}
      hideLabel={hint !== undefined}
      error={error}
      count={maxLength === undefined ? undefined : { used: text.shown.length, most: maxLength }}
    >
      <TextControl input={input} multiline={multiline} obscure={obscure} attributes={common} />
      {trailing}
    </FieldFrame>
  );
}

type ControlAttributes = InputHTMLAttributes<HTMLInputElement> & TextareaHTMLAttributes<HTMLTextAreaElement>;

/** The control itself: a box of four lines, or one line whose Enter goes on to the next field. */
function TextControl({
  input,
  multiline,
  obscure,
  attributes,
}: {
  input: RefObject<(HTMLInputElement & HTMLTextAreaElement) | null>;
  multiline: boolean;
  obscure: boolean;
  attributes: ControlAttributes;
}) {
  const enterKeyHint = useEnterKeyHint(input, multiline);
  return multiline ? (
    <textarea ref={input} className={`${styles.input} ${styles.multiline}`} rows={4} {...attributes} />
  ) : (
    <input
      ref={input}
      className={styles.input}
      type={obscure ? "password" : "text"}
      enterKeyHint={enterKeyHint}
      onKeyDown={goOnOnEnter}
      {...attributes}
    />
  );
}

type EditedControl = HTMLInputElement | HTMLTextAreaElement;

/**
 * The edited text with its message: checked by `validator`, else against `maxLength`, once the form is
 * submitted and after each edit from then on; `onChange` hears each edit that changes the text.
 */
function useCheckedText(
  input: RefObject<EditedControl | null>,
  { initialValue, format, validator, maxLength, onChange }: CheckedTextOptions,
) {
  const text = useEditedText(input, initialValue, format);
  const check = (value: string) => validator?.(value) ?? tooLong(value, maxLength);
  const [error, setError] = useFormField(
    () => check(text.latest()),
    () => input.current?.focus(),
  );
  return {
    shown: text.shown,
    error,
    edit: (target: EditedControl) => {
      const edited = text.edit(target);
      if (error !== undefined) setError(check(edited.text));
      if (edited.changed) onChange?.(edited.text);
    },
    select: text.select,
  };
}

type CheckedTextOptions = Pick<TextFieldProps, "format" | "validator" | "maxLength" | "onChange"> & {
  initialValue: string;
};

/**
 * The text a field shows as the user edits it: each edit passes through `format` (given the value
 * before it), and the caret goes where the formatter put it.
 */
function useEditedText(input: RefObject<EditedControl | null>, initialValue: string, format?: EditFormatter) {
  const [shown, setShown] = useState<Shown>({ text: initialValue, caret: undefined });
  const current = useRef({ text: initialValue, selection: initialValue.length });
  current.current = { ...current.current, text: shown.text };

  useLayoutEffect(() => {
    if (shown.caret !== undefined && input.current === document.activeElement) {
      input.current?.setSelectionRange(shown.caret, shown.caret);
    }
  }, [shown, input]);

  return {
    shown: shown.text,
    /** The text of the latest edit, also before it is drawn. */
    latest: () => current.current.text,
    edit: (target: EditedControl): { text: string; changed: boolean } => {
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
      return { text: next.text, changed };
    },
    select: (target: EditedControl) => {
      current.current.selection = target.selectionEnd ?? current.current.text.length;
    },
  };
}

/** What the keyboard's Enter key says on a one-line field: "next" before the last field, else "go". */
function useEnterKeyHint(input: RefObject<HTMLInputElement | null>, multiline: boolean) {
  const [enterKeyHint, setEnterKeyHint] = useState<"next" | "go">();
  useLayoutEffect(() => {
    if (!multiline && input.current) setEnterKeyHint(enterKeyHintOf(input.current));
  }, [multiline, input]);
  return enterKeyHint;
}

/** Enter goes on to the next field; only on the last does it send the form. */
function goOnOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
  const next = nextField(event.currentTarget);
  if (!next) return;
  event.preventDefault();
  next.focus();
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
