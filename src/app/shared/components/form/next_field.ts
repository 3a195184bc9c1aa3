/** The form's controls that take typing, in the form's order: text fields, text boxes and drop-downs. */
function typingFields(form: HTMLFormElement): HTMLElement[] {
  return [...form.elements].filter((element): element is HTMLElement => {
    if (element instanceof HTMLInputElement)
      return (
        !["checkbox", "radio", "hidden", "submit", "button", "reset"].includes(element.type) &&
        !element.disabled
      );
    return (
      (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) && !element.disabled
    );
  });
}

/** The field after `field` in its form that takes typing, where the keyboard's action goes next. */
export function nextField(field: HTMLInputElement): HTMLElement | undefined {
  const form = field.form;
  if (!form) return undefined;
  const fields = typingFields(form);
  return fields[fields.indexOf(field) + 1];
}

/**
 * The keyboard's action on a one-line field: on to the next field while there is one ("next"), the
 * form's submission on the last ("go"), so an enter half-way never sends what is not filled yet.
 */
export function enterKeyHintOf(field: HTMLInputElement): "next" | "go" {
  return nextField(field) ? "next" : "go";
}
