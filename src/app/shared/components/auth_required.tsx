import type { ReactNode } from "react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { CredentialsService } from "../services/credentials_service";
import { useListenable } from "../utils/use_listenable";
import styles from "./auth_required.module.css";

/** Shows `children` to a logged-in user; otherwise a "Fazer login" button that opens the login screen. */
export function AuthRequired({ children }: { children: ReactNode }) {
  const credentials = useListenable(useProvided(CredentialsService));
  const navigator = useNavigator();
  if (credentials.isLoggedIn) return children;
  return (
    <div className={styles.box}>
      <button type="button" className={styles.button} onClick={() => void navigator.push("/login")}>
        Fazer login
      </button>
    </div>
  );
}
