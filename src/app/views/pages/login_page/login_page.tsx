import { LoginController } from "../../../controllers/user/login_controller";
import { useProvided } from "../../../providers_registry";
import { UserRepository } from "../../../repositories/user_repository";
import { CredentialsService } from "../../../services/credentials_service";
import { useOwnController } from "../../../utils/use_own_controller";
import { useCloseOnLogin } from "../../components/form/close_on_login";
import { FormPage } from "../../components/form/form_page";
import { LoginForm } from "./login_form";

/** Its own login controller for one sign-in. */
export function useLoginController(): LoginController {
  const repository = useProvided(UserRepository);
  const credentials = useProvided(CredentialsService);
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
