import { RegisterController } from "../../../controllers/user/register_controller";
import { useProvided } from "../../../providers_registry";
import { UserRepository } from "../../../repositories/user_repository";
import { CredentialsService } from "../../../services/credentials_service";
import { DeviceInfo } from "../../../utils/device_info";
import { useOwnController } from "../../../utils/use_own_controller";
import { useCloseOnLogin } from "../../components/form/close_on_login";
import { FormPage } from "../../components/form/form_page";
import { RegisterForm } from "./register_form";

/** The registration screen ("/register"): a new account signs in at once, which closes it. */
export function RegisterPage() {
  const repository = useProvided(UserRepository);
  const credentials = useProvided(CredentialsService);
  const { os } = useProvided(DeviceInfo);
  const controller = useOwnController(() => new RegisterController(repository, credentials, os));
  useCloseOnLogin();
  return (
    <FormPage>
      <RegisterForm controller={controller} />
    </FormPage>
  );
}
