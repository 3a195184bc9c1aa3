import { SendContactModel } from "@/app/shared/models/contact/send_contact_model";

/**
 * The contact message being written, kept while its dialog is closed (a tap outside it, Escape, back)
 * so that opening it again finds what was typed; a new one once a message has gone. Kept in memory
 * for this run only, never on the device.
 */
export class ContactDraft {
  private _model = new SendContactModel();

  get model(): SendContactModel {
    return this._model;
  }

  /** The message has been sent: the next one starts empty. */
  sent(): void {
    this._model = new SendContactModel();
  }
}
