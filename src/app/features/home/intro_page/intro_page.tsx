import { SelectRegionButton, UserLocationIntroButton } from "@/app/features/regions";
import { useWillPop } from "@/app/navigation/navigator_view";
import { StatusBarStyles, useStatusBar } from "@/app/shared/components/use_status_bar";
import styles from "./intro_page.module.css";

// Nothing lies behind the first screen; leaving happens only when a preference exists.
const stay = () => false;

/** The first-run screen, shown while there is no location preference. */
export function IntroPage() {
  useWillPop(stay);
  useStatusBar(StatusBarStyles.transparentOnWhite);
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <p className={styles.text}>
          O Sorvane precisa da sua localização para mostrar os motéis mais próximos.
        </p>
        <UserLocationIntroButton />
        <SelectRegionButton />
      </div>
    </div>
  );
}
