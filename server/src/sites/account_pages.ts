import { html, type SafeHtml } from "./html";
import type { Page } from "./layout";

export const ACCOUNT_SITE = "/conta";

export const accountPage = (title: string, body: SafeHtml): Page => ({
  title: `${title} · Sorvane`,
  body,
  brand: { name: "Sorvane", home: "/" },
});

/** A page that only says something: a heading and a line of text. */
export const accountMessage = (title: string, text: string): Page =>
  accountPage(title, html`<div class="card"><h1>${title}</h1><p>${text}</p></div>`);

/** A token as it comes in a link or a form: printable text of a sane length. */
export const validToken = (text: string | undefined) =>
  text !== undefined && text.length > 0 && text.length <= 1024 && !/\p{C}/u.test(text) ? text : undefined;
