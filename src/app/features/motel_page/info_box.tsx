import { htmlText } from "@/app/shared/models/calendar/html_text";
import styles from "./info_box.module.css";

/** "Informações importantes" of a suite: the server's text without its markup. */
export function InfoBox({ text }: { text: string }) {
  return (
    <div className={styles.box}>
      <p className={styles.title}>Informações importantes</p>
      <p className={styles.text}>{htmlText(text).trim()}</p>
    </div>
  );
}
