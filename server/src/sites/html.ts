/** Markup that is already safe to send: built by `html`, never from outside text. */
export class SafeHtml {
  constructor(readonly markup: string) {}
}

type Part = SafeHtml | string | number | readonly Part[] | undefined | false;

const ENTITIES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);

function render(part: Part): string {
  if (part === undefined || part === false) return "";
  if (part instanceof SafeHtml) return part.markup;
  if (Array.isArray(part)) return part.map(render).join("");
  return escapeHtml(String(part));
}

/**
 * A template whose every interpolated value is escaped, unless it is itself `html`: a page cannot
 * carry a motel name, a query value or a form field as markup by mistake.
 */
export function html(strings: TemplateStringsArray, ...values: readonly Part[]): SafeHtml {
  return new SafeHtml(
    strings.reduce((out, text, i) => out + text + (i < values.length ? render(values[i]) : ""), ""),
  );
}
