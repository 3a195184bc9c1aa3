/*
 * Draws the two required fields of a message form: a drop-down for the subject and a box for the
 * text. Both hand `useFormField` a check and a way to take the focus, the subject directly and the
 * message through `TextField`. Each keeps its own value from then on, reading `initialValue` only
 * when it is mounted, and tells the parent of edits through `onChange`.
 */
import { ChevronDown } from "lucide-react";
import { useId, useRef, useState } from "react";
import { Validator } from "@/app/shared/utils/validator";
import { CONTACT_SUBJECTS } from "../../../../../wire/contact";
import { useFormField } from "./account_form";
import { FieldFrame, fieldErrorId, TextField } from "./text_field";
import styles from "./text_field.module.css";

/** The subject of a message: nothing chosen at first (unless one was before), then one of the five. */
export function SubjectField({
  initialValue = "",
  onChange,
}: {
  initialValue?: string;
  onChange?: (value: string) => void;
}) {
  const id = useId();
  const select = useRef<HTMLSelectElement>(null);
  const [value, setValue] = useState(initialValue);
  // The check reads the element itself, so it sees an option chosen a moment ago even before the
  // new state is drawn; `value` is used only while there is no element.
  const [error, setError] = useFormField(
    () => Validator.fieldRequired(select.current?.value ?? value),
    () => select.current?.focus(),
  );
  return (
    <FieldFrame id={id} label="Assunto" error={error}>
      <select
        ref={select}
        id={id}
        className={`${styles.input} ${styles.select}`}
        value={value}
        aria-invalid={error !== undefined}
        aria-describedby={error === undefined ? undefined : fieldErrorId(id)}
        onChange={(event) => {
          const chosen = event.currentTarget.value;
          setValue(chosen);
          // Checks again only when a message is already showing, so nothing is flagged before the
          // form's first check.
          if (error !== undefined) setError(Validator.fieldRequired(chosen));
          onChange?.(chosen);
        }}
      >
        <option value="" disabled hidden />
        {CONTACT_SUBJECTS.map((subject) => (
          <option key={subject} value={subject}>
            {subject}
          </option>
        ))}
      </select>
      <ChevronDown className={styles.selectArrow} size={20} aria-hidden="true" />
    </FieldFrame>
  );
}

/** The message itself, four lines high, with the count of characters it may still take. */
export function MessageField({
  initialValue,
  maxLength,
  onChange,
}: {
  initialValue?: string;
  maxLength?: number;
  onChange?: (value: string) => void;
}) {
  return (
    <TextField
      label="Mensagem"
      initialValue={initialValue}
      onChange={onChange}
      validator={Validator.fieldRequired}
      autoCapitalize="sentences"
      multiline
      maxLength={maxLength}
    />
  );
}
