/*
 * Draws the registration form and ties each field to the controller's model. Typed values go
 * straight into the model through its setters, so the form keeps no copy, and the submit button
 * calls the controller's register, which is given no values. The same controller feeds the error
 * text shown just above the button.
 */
import { AccountForm } from "@/app/shared/components/form/account_form";
import { CheckboxTerms } from "@/app/shared/components/form/checkbox_terms";
import { CepField, CpfField } from "@/app/shared/components/form/document_fields";
import { EmailConfirmField } from "@/app/shared/components/form/email_confirm_field";
import { EmailField } from "@/app/shared/components/form/email_field";
import { FormError } from "@/app/shared/components/form/error_message";
import { MaillingField, NewsletterField } from "@/app/shared/components/form/mailing_fields";
import { NameField } from "@/app/shared/components/form/name_field";
import { PasswordField } from "@/app/shared/components/form/password_field";
import { SubmitButton } from "@/app/shared/components/form/submit_button";
import { HeaderText } from "@/app/shared/components/header_text";
import type { RegisterController } from "../controllers/register_controller";

/** Every field of a new account, the mailing and terms boxes, and the button that creates it. */
export function RegisterForm({ controller }: { controller: RegisterController }) {
  // The setters below are handed over detached from the model, as plain callbacks, so they must
  // work without being called on it. The confirmation field gets a function rather than the
  // address itself: the e-mail may be corrected after the confirmation was typed, and the
  // comparison has to use the latest one.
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
