import {
  createContext,
  type FormEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import styles from "./account_form.module.css";

/** One field of a form, as the form checks it on submit. */
export interface FieldHandle {
  /** Shows the field's message (or none) and tells whether the value is valid. */
  validate(): boolean;
  focus(): void;
}

/** What the submit button leaves with the form: whether it takes a submit now, and what it runs. */
export interface SubmitHandle {
  enabled(): boolean;
  run(): void;
}

/** The fields of one form and its submit action, checked only when the form is submitted. */
export class FormFields {
  private readonly fields = new Set<FieldHandle>();
  submit: SubmitHandle | undefined;

  add(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Checks every field, so each shows its message, and puts the focus on the first that failed. */
  validate(): boolean {
    let first: FieldHandle | undefined;
    for (const field of this.fields) {
      if (!field.validate()) first ??= field;
    }
    first?.focus();
    return first === undefined;
  }
}

const FormContext = createContext<FormFields | null>(null);

export function useFormFields(): FormFields | null {
  return useContext(FormContext);
}

/**
 * Enrols a field in its form: on submit `check` gives the field's message (undefined when valid),
 * which is kept to show under the field; `focus` puts the caret in it. The message and its setter are
 * given back, so the field can follow the value once a message is shown.
 */
export function useFormField(
  check: () => string | undefined,
  focus: () => void,
): [string | undefined, (message: string | undefined) => void] {
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ check, focus });
  latest.current = { check, focus };
  const form = useFormFields();
  useEffect(
    () =>
      form?.add({
        validate: () => {
          const message = latest.current.check();
          setError(message);
          return message === undefined;
        },
        focus: () => latest.current.focus(),
      }),
    [form],
  );
  return [error, setError];
}

/**
 * A form of the account screens: validated only when submitted, by the submit button or the
 * keyboard's enter. A real form element, so the platform's autofill sees the fields together and
 * may offer to save what was typed once it is sent.
 */
export function AccountForm({ label, children }: { label: string; children: ReactNode }) {
  const [fields] = useState(() => new FormFields());
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const submit = fields.submit;
    if (!submit?.enabled()) return;
    // Off the field, so the phone's keyboard goes away, but still in the form, so keyboard and
    // screen-reader users stay where the answer (or the first field to mend) will be.
    event.currentTarget.focus();
    if (fields.validate()) submit.run();
  };
  return (
    <FormContext.Provider value={fields}>
      <form className={styles.form} aria-label={label} noValidate tabIndex={-1} onSubmit={onSubmit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
