/*
 * Builds the login screen: the provided user repository and credentials service go into a
 * controller, and that controller goes to the form. Closing is a separate matter, left to a hook
 * that takes nothing from the controller, so the form needs no code of its own for leaving the
 * screen.
 */
import { useProvided } from "@/app/providers_registry";
import { useCloseOnLogin } from "@/app/shared/components/form/close_on_login";
import { FormPage } from "@/app/shared/components/form/form_page";
import { UserRepository } from "@/app/shared/repositories/user_repository";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { useOwnController } from "@/app/shared/utils/use_own_controller";
import { LoginController } from "../controllers/login_controller";
import { LoginForm } from "./login_form";

/** Its own login controller for one sign-in. */
export function useLoginController(): LoginController {
  const repository = useProvided(UserRepository);
  const credentials = useProvided(CredentialsService);
  // The factory is handed over uncalled, so the hook decides when a controller is made; building
  // one directly in the render would give the form a new one at each redraw.
  return useOwnController(() => new LoginController(repository, credentials));
}

/** The login screen ("/login"): closes itself once the user is signed in. */
export function LoginPage() {
  const controller = useLoginController();
  useCloseOnLogin();
  return (
    <FormPage>
      <LoginForm controller={controller} />
    </FormPage>
  );
}
