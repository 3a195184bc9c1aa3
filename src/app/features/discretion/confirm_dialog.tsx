import type { Navigator } from "@/app/navigation/navigator";
import { useNavigator, useRoute } from "@/app/navigation/navigator_view";
import styles from "./confirm_dialog.module.css";

interface Question {
  title: string;
  text: string;
  /** The button that goes ahead; "Cancelar" is the other. */
  confirm: string;
}

/** Asks before something that cannot be undone; resolves true only for the button that goes ahead. */
export async function confirmDialog(navigator: Navigator, question: Question): Promise<boolean> {
  const answer = await navigator.show<boolean>("confirmar", () => <ConfirmDialog {...question} />, {
    kind: "dialog",
    label: question.title,
  });
  return answer === true;
}

function ConfirmDialog({ title, text, confirm }: Question) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => navigator.remove(entry, false)}>
          Cancelar
        </button>
        <button type="button" className={styles.confirm} onClick={() => navigator.remove(entry, true)}>
          {confirm}
        </button>
      </div>
    </div>
  );
}
