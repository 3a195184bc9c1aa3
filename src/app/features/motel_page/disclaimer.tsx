import styles from "./disclaimer.module.css";

/** Above the suites: compare them, and releasing a coupon commits to nothing. */
export function Disclaimer() {
  return (
    <div className={styles.disclaimer}>
      <p className={styles.title}>Compare as suítes e escolha a sua</p>
      <p className={styles.text}>
        Ao liberar um cupom você não está assumindo nenhum compromisso com o motel.
      </p>
    </div>
  );
}
