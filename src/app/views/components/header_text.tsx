import "./header_text.css";

/** The title of a screen or a form. */
export function HeaderText({ text }: { text: string }) {
  return <h1 className="header-text">{text}</h1>;
}
