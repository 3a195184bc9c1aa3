import { useEffect } from "react";
import type { Navigator } from "@/app/navigation/navigator";
import { useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { AccountForm } from "@/app/shared/components/form/account_form";
import { CpfField } from "@/app/shared/components/form/document_fields";
import { EmailField } from "@/app/shared/components/form/email_field";
import { FormError } from "@/app/shared/components/form/error_message";
import { MessageField, SubjectField } from "@/app/shared/components/form/message_fields";
import { NameField } from "@/app/shared/components/form/name_field";
import { SubmitButton } from "@/app/shared/components/form/submit_button";
import { HeaderText } from "@/app/shared/components/header_text";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { AccountController } from "@/app/shared/controllers/user/account_controller";
import { MAX_TYPED_MESSAGE_LENGTH } from "@/app/shared/models/contact/send_contact_model";
import { AppRepository } from "@/app/shared/repositories/app_repository";
import { useOwnController } from "@/app/shared/utils/use_own_controller";
import { ContactController } from "../controllers/contact_controller";
import { ContactDraft } from "../controllers/contact_draft";
import { PushMessagingService } from "../services/push_messaging_service";
import styles from "./suggestion_dialog.module.css";

/** How long "Mensagem enviada" stays before the dialog closes itself. */
const CLOSE_AFTER_MS = 1000;

/** Opens the contact dialog over the current screen. */
export function openSuggestionDialog(navigator: Navigator): Promise<unknown> {
  return navigator.show("contato", () => <SuggestionDialog />, { kind: "dialog", label: "Contato" });
}

/**
 * The contact form, signed in or not: name, e-mail and CPF start from the account data last read in
 * this run, and the message goes to the operator with its subject. Closed before it is sent, the
 * dialog keeps what was typed for the next time it opens.
 */
export function SuggestionDialog() {
  const repository = useProvided(AppRepository);
  const pushMessaging = useProvided(PushMessagingService);
  const account = useProvided(AccountController);
  const draft = useProvided(ContactDraft);
  const controller = useOwnController(() => {
    const own = new ContactController(repository, pushMessaging, draft.model);
    own.model.fromUser(account.user);
    return own;
  });
  const { navigator, entry } = useRoute();
  const sent = controller.state === ControllerState.success;

  useEffect(() => {
    if (!sent) return;
    draft.sent();
    // Removing a dialog that was closed already does nothing.
    const timer = setTimeout(() => navigator.remove(entry), CLOSE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [sent, draft, navigator, entry]);

  if (sent) {
    return (
      <p className={styles.sent} role="status">
        Mensagem enviada
      </p>
    );
  }
  const { model } = controller;
  return (
    <div className={styles.dialog}>
      <AccountForm label="Contato">
        <HeaderText text="Contato" />
        <SubjectField initialValue={model.subject} onChange={model.setSubject} />
        <NameField initialValue={model.name} onChange={model.setName} />
        <EmailField initialValue={model.email} onChange={model.setEmail} />
        <CpfField initialValue={model.cpf} onChange={model.setCPF} />
        <MessageField
          initialValue={model.message}
          maxLength={MAX_TYPED_MESSAGE_LENGTH}
          onChange={model.setMessage}
        />
        <FormError controller={controller} />
        <SubmitButton label="Enviar mensagem" controller={controller} action={() => void controller.send()} />
      </AccountForm>
    </div>
  );
}
