import type { RegisterController } from "../../../controllers/user/register_controller";
import { AccountForm } from "../../components/form/account_form";
import { CheckboxTerms } from "../../components/form/checkbox_terms";
import { CepField, CpfField } from "../../components/form/document_fields";
import { EmailConfirmField } from "../../components/form/email_confirm_field";
import { EmailField } from "../../components/form/email_field";
import { FormError } from "../../components/form/error_message";
import { MaillingField, NewsletterField } from "../../components/form/mailing_fields";
import { NameField } from "../../components/form/name_field";
import { PasswordField } from "../../components/form/password_field";
import { SubmitButton } from "../../components/form/submit_button";
import { HeaderText } from "../../components/header_text";

/** Every field of a new account, the mailing and terms boxes, and the button that creates it. */
export function RegisterForm({ controller }: { controller: RegisterController }) {
  const user = controller.model;
  return (
    <AccountForm label="Cadastrar">
      <HeaderText text="Cadastrar" />
      <NameField onChange={user.setName} />
      <CpfField onChange={user.setCpf} />
      <CepField onChange={user.setCep} />
      <EmailField onChange={user.setEmail} />
      <EmailConfirmField email={() => user.email} />
      <PasswordField autoComplete="new-password" onChange={user.setPassword} />
      <MaillingField onChange={user.setMailing} />
      <NewsletterField onChange={user.setNewsletter} />
      <CheckboxTerms onChange={user.setTerms} />
      <FormError controller={controller} />
      <SubmitButton label="Continuar" controller={controller} action={() => void controller.register()} />
    </AccountForm>
  );
}
