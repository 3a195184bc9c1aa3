import type { FastifyReply } from "fastify";
import { FAVICON_PATH } from "./favicon";
import { html, SafeHtml } from "./html";

// The header starts its brand 64 in: the app's web view lays its round back button (8 in, 44 wide)
// over the top left of these pages.
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f4f6;color:#202020;line-height:1.45}
header{background:#f3082d;color:#fff;padding:14px 16px 14px 64px;font-weight:700;font-size:20px}
header a{color:#fff;text-decoration:none}
main{max-width:560px;margin:0 auto;padding:16px}
h1{font-size:22px;margin:8px 0 12px}
h2{font-size:18px;margin:0 0 6px}
.card{background:#fff;border-radius:8px;padding:16px;margin:0 0 12px;box-shadow:0 1px 2px rgba(0,0,0,.08)}
.muted{color:#616161;font-size:14px}
.logo{width:48px;height:48px;border-radius:50%;float:right;margin-left:12px}
.button,button{display:inline-block;line-height:24px;background:#ec0233;color:#fff;border:0;border-radius:5px;padding:10px 16px;font-size:15px;text-decoration:none;cursor:pointer}
.button.secondary{background:#fff;color:#ec0233;border:1px solid #ec0233}
label{display:block;margin:12px 0 4px;font-weight:600}
input,select{width:100%;min-height:44px;padding:10px;border:1px solid #bbb;border-radius:5px;font-size:16px;background:#fff}
.error{color:#b00020;font-size:14px;margin:4px 0 0}
.ok{color:#43a047}
footer{max-width:560px;margin:0 auto;padding:8px 16px 24px;font-size:13px}
footer a{color:#616161;margin-right:12px}
`;

/** Our own style sheet, written above, goes in as it stands. */
const STYLE_SHEET = new SafeHtml(STYLE);

export interface Page {
  readonly title: string;
  readonly body: SafeHtml;
  /** A script of the site (its path) that the page needs. */
  readonly script?: string;
  /** The site's brand in the header, with its home. */
  readonly brand: { readonly name: string; readonly home: string };
  readonly footer?: SafeHtml;
}

export function pageHtml(page: Page): string {
  return html`<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<link rel="icon" type="image/png" href="${FAVICON_PATH}">
<style>${STYLE_SHEET}</style>
</head>
<body>
<header><a href="${page.brand.home}">${page.brand.name}</a></header>
<main>${page.body}</main>
${page.footer ?? ""}
${page.script === undefined ? "" : html`<script src="${page.script}" defer></script>`}
</body>
</html>`.markup;
}

/** The security headers (the sites' content policy among them) are set for every reply of the server. */
export function sendPage(reply: FastifyReply, status: number, page: Page): FastifyReply {
  return reply
    .code(status)
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .send(pageHtml(page));
}
