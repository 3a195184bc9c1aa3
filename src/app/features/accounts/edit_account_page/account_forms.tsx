/*
 * Draws the forms that change an account: personal data, e-mail, password and a missing CPF. The
 * fields write into a record that lives as long as the form, and the submit button hands that
 * record to the controller, whose errors `FormError` shows. Typing changes the record without
 * redrawing the form, so code that needs a current value has to read it from the record when it
 * runs.
 */
import { useState } from "react";
import { AccountForm } from "@/app/shared/components/form/account_form";
import { CepField, CpfField } from "@/app/shared/components/form/document_fields";
import { EmailConfirmField } from "@/app/shared/components/form/email_confirm_field";
import { EmailField } from "@/app/shared/components/form/email_field";
import { FormError } from "@/app/shared/components/form/error_message";
import { MaillingField, NewsletterField } from "@/app/shared/components/form/mailing_fields";
import { NameField } from "@/app/shared/components/form/name_field";
import { PasswordField } from "@/app/shared/components/form/password_field";
import { SubmitButton } from "@/app/shared/components/form/submit_button";
import { HeaderText } from "@/app/shared/components/header_text";
import { EditUserModel } from "@/app/shared/models/user/edit_user_model";
import type { UserModel } from "@/app/shared/models/user/user_model";
import type { EditAccountController } from "../controllers/edit_account_controller";
import type { PasswordController } from "../controllers/password_controller";
import { NewPasswordModel } from "../models/new_password_model";

/** The edit record of a form: made when the form is first shown, kept across its redrawings. */
function useEditRecord(user: UserModel): EditUserModel {
  // The function form of `useState` runs once, at the first drawing. A `user` loaded later does
  // not reach the record, so typed values survive a reload, but a form meant for another user has
  // to be mounted anew.
  const [edit] = useState(() => EditUserModel.fromUser(user));
  return edit;
}

interface EditFormProps {
  user: UserModel;
  controller: EditAccountController;
}

/**
 * The whole record is saved, including what this form shows but does not let the user change, such
 * as the name. The setters are passed without their object, so they have to work when called on
 * their own.
 */
export function PersonalForm({ user, controller }: EditFormProps) {
  const edit = useEditRecord(user);
  // An empty CPF counts as missing, just like `undefined`: the field is open until the account has
  // one and locked from then on.
  const cpfStored = user.socialSecurityNumber !== undefined && user.socialSecurityNumber !== "";
  return (
    <AccountForm label="Alterar informações">
      <HeaderText text="Alterar informações" />
      <CpfField enabled={!cpfStored} initialValue={user.socialSecurityNumber} onChange={edit.setCpf} />
      <NameField enabled={false} initialValue={user.fullName} />
      <CepField initialValue={user.zipCode} onChange={edit.setCep} />
      <MaillingField initialValue={user.userMailling} onChange={edit.setMailing} />
      <NewsletterField initialValue={user.newsLetterAgreement} onChange={edit.setNewsletter} />
      <FormError controller={controller} />
      <SubmitButton
        label="Salvar informações"
        controller={controller}
        action={() => void controller.update(edit)}
      />
    </AccountForm>
  );
}

/**
 * The current address is only shown; the new one goes into the record. Saving also sends the other
 * account data, as they were when the form first appeared.
 */
export function EmailForm({ user, controller }: EditFormProps) {
  // The confirmation field gets a function and not the address itself: a plain value would stay at
  // what it was when the form was last drawn, since typing does not redraw it.
  const edit = useEditRecord(user);
  return (
    <AccountForm label="Alterar meu email">
      <HeaderText text="Alterar meu email" />
      <EmailField enabled={false} initialValue={user.email} />
      <EmailField label="Novo email" onChange={edit.setEmail} />
      <EmailConfirmField email={() => edit.email} />
      <FormError controller={controller} />
      <SubmitButton
        label="Salvar novo email"
        controller={controller}
        action={() => void controller.update(edit)}
      />
    </AccountForm>
  );
}

/**
 * Needs no user, because the controller takes the id and token from the credentials.
 */
export function PasswordForm({ controller }: { controller: PasswordController }) {
  // Kept across redrawings, so after a wrong current password the user can correct that field
  // alone and the new password is still sent.
  const [passwords] = useState(() => new NewPasswordModel());
  return (
    <AccountForm label="Alterar minha senha">
      <HeaderText text="Alterar minha senha" />
      <PasswordField label="Senha atual" autoComplete="current-password" onChange={passwords.setPassword} />
      <PasswordField label="Nova senha" autoComplete="new-password" onChange={passwords.setNewPassword} />
      <FormError controller={controller} />
      <SubmitButton
        label="Salvar nova senha"
        controller={controller}
        action={() => void controller.change(passwords)}
      />
    </AccountForm>
  );
}

/** The CPF that coupons need, completing an account that has none. */
export function CpfForm({ user, controller }: EditFormProps) {
  // Only the CPF can be typed, but the record holds the rest of the account too, and `update`
  // sends it all.
  const edit = useEditRecord(user);
  return (
    <AccountForm label="Concluir cadastro">
      <HeaderText text="Concluir cadastro" />
      <CpfField initialValue={user.socialSecurityNumber} onChange={edit.setCpf} />
      <FormError controller={controller} />
      <SubmitButton
        label="Salvar informação"
        controller={controller}
        action={() => void controller.update(edit)}
      />
    </AccountForm>
  );
}
