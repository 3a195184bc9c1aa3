/** Elements that stand on lines of their own, so their text never runs into the text beside them. */
const BLOCKS = "address, blockquote, dd, div, dl, dt, h1, h2, h3, h4, h5, h6, li, ol, p, pre, table, tr, ul";

/** Where a block starts or ends: a private-use character, which no text of the server means to hold. */
const BOUNDARY = "\uE000";

/**
 * The text of an HTML fragment sent by the server: markup dropped, entities decoded, a line-break tag
 * a line break and each block (a paragraph, a list item) a line of its own. Parsing into an inert
 * document never runs scripts or loads resources, unlike assigning `innerHTML`.
 */
export function htmlText(fragment: string): string {
  const body = new DOMParser().parseFromString(fragment, "text/html").body;
  body.querySelectorAll("script, style, template").forEach((element) => {
    element.remove();
  });
  body.querySelectorAll("br").forEach((lineBreak) => {
    lineBreak.replaceWith("\n");
  });
  body.querySelectorAll(BLOCKS).forEach((block) => {
    block.before(BOUNDARY);
    block.after(BOUNDARY);
  });
  const text = body.textContent ?? "";
  // The white space around a block's edges (the server's own line breaks between paragraphs
  // included) is one line break; at the very start or end of the text, none.
  return text.replace(/\s*\uE000[\s\uE000]*/g, (edge, offset: number) =>
    offset === 0 || offset + edge.length === text.length ? "" : "\n",
  );
}
