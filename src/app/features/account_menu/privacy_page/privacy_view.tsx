import { ShieldCheck, UserMinus } from "lucide-react";
import { useEffect } from "react";
import { useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { AccountController } from "@/app/shared/controllers/user/account_controller";
import { AppLifecycleObservers } from "@/app/shared/utils/app_lifecycle_observers";
import { Urls } from "@/app/shared/utils/urls";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { AccountMenu } from "../account_page/account_menu";

/**
 * The privacy policy, the terms of use and the account's deletion, which happens on the account
 * site. Back in the foreground the account is read again; once it has no "TokenJWT" (deleted, or
 * never read) the screens close down to the account menu, which then shows its signed-out form.
 */
export function PrivacyView() {
  const account = useProvided(AccountController);
  useListenable(account);
  const urls = useProvided(Urls);
  const lifecycle = useProvided(AppLifecycleObservers);
  const { navigator } = useRoute();

  useEffect(() => lifecycle.onResumed(() => void account.load()), [lifecycle, account]);

  // A read under way may still bring the token (the menu starts one as it opens), so only a read
  // that ended without one, or none at all, closes the screen.
  const noToken = account.tokenJWT === undefined && account.state !== ControllerState.loading;
  useEffect(() => {
    if (!noToken) return;
    // After this frame, so the screen is drawn once before it goes.
    const timer = setTimeout(() => navigator.popUntil((entry) => entry.name === "/account"), 0);
    return () => clearTimeout(timer);
  }, [noToken, navigator]);

  return (
    <AccountMenu
      label="Privacidade"
      menu={[
        [
          {
            label: "Política de privacidade",
            icon: ShieldCheck,
            action: () => void urls.openSorvanePrivacy(),
          },
          { label: "Termos de uso", icon: ShieldCheck, action: () => void urls.openSorvaneTerms() },
        ],
        [
          {
            label: "Apagar conta",
            icon: UserMinus,
            action: () => void urls.openAccountDelete(account.tokenJWT ?? ""),
          },
        ],
      ]}
    />
  );
}
