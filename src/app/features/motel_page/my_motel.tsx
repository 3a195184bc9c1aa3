/*
 * Shows whether the motel is a favourite and opens the favourite dialog on a tap, after a login
 * when the user is signed out. The label follows FavoritesController, so it changes as soon as
 * that reports the motel added or removed.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { FavoritesController } from "@/app/shared/controllers/favorites/favorites_controller";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { AccountPrompts } from "./account_prompts";
import { AppMark } from "./app_mark";
import { openFavoriteDialog } from "./favorites/favorite_dialog";
import { useMotelPage } from "./motel_page_scope";
import styles from "./my_motel.module.css";

/** The favourite badge beside the motel's name: "adicionar", or "editar" once it is a favourite. */
export function MyMotel() {
  const scope = useMotelPage();
  // Keeps the record current at mount; a complete record arriving later does not replace it, and
  // only its motelId is used here.
  const [motel] = useState(() => scope.currentMotel);
  const favorites = useProvided(FavoritesController);
  useListenable(favorites);
  const credentials = useProvided(CredentialsService);
  const prompts = useProvided(AccountPrompts);
  const navigator = useNavigator();
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run, since a development remount runs the cleanup on the same ref and
    // would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const edit = async () => {
    if (!credentials.isLoggedIn && !(await prompts.login(navigator))) return;
    // The badge may have unmounted while the login was open; the dialog is then not shown.
    if (shown.current) void openFavoriteDialog(navigator, motel.motelId);
  };
  const added = favorites.added(motel.motelId);
  return (
    <button
      type="button"
      className={styles.badge}
      onClick={() => void edit()}
      aria-label={added ? "Editar favorito" : "Adicionar aos favoritos"}
    >
      {/* White: the mark is drawn in the brand red, the badge's own colour. */}
      <AppMark className={styles.icon} color="#fff" />
      <span className={styles.text}>{added ? "editar" : "adicionar"}</span>
    </button>
  );
}
