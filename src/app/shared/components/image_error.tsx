import { Visual } from "../utils/visual";
import styles from "./image_error.module.css";

/** Shown in place of a picture that could not be loaded. */
export function ImageError() {
  return (
    <span className={styles.placeholder} role="img" aria-label="Imagem indisponível">
      <img
        className={styles.icon}
        src={Visual.asset("assets/images/icon.png")}
        alt=""
        width={48}
        height={48}
      />
    </span>
  );
}
