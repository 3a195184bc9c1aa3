import styles from "./header_text.module.css";

/** The title of a screen or a form. */
export function HeaderText({ text }: { text: string }) {
  return <h1 className={styles.text}>{text}</h1>;
}
