/*
 * Builds the registration screen from a controller that combines the user repository, the
 * credentials service and the device's operating system. The controller belongs to this screen and
 * serves its form, while the repository and the credentials come from the registry.
 */
import { useProvided } from "@/app/providers_registry";
import { useCloseOnLogin } from "@/app/shared/components/form/close_on_login";
import { FormPage } from "@/app/shared/components/form/form_page";
import { UserRepository } from "@/app/shared/repositories/user_repository";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { DeviceInfo } from "@/app/shared/utils/device_info";
import { useOwnController } from "@/app/shared/utils/use_own_controller";
import { RegisterController } from "../controllers/register_controller";
import { RegisterForm } from "./register_form";

/** The registration screen ("/register"): a new account signs in at once, which closes it. */
export function RegisterPage() {
  const repository = useProvided(UserRepository);
  const credentials = useProvided(CredentialsService);
  const { os } = useProvided(DeviceInfo);
  const controller = useOwnController(() => new RegisterController(repository, credentials, os));
  // Watches for the sign-in on its own, so neither the form nor this page has to close the screen
  // after a successful registration.
  useCloseOnLogin();
  return (
    <FormPage>
      <RegisterForm controller={controller} />
    </FormPage>
  );
}
