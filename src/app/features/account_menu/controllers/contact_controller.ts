import type { PushMessaging } from "@/app/platform/push_messaging/push_messaging";
import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import { requestWithStatus } from "@/app/shared/controllers/status_request";
import { SendContactModel } from "@/app/shared/models/contact/send_contact_model";
import type { AppRepository } from "@/app/shared/repositories/app_repository";

/**
 * One contact form's message and its sending; made by the dialog that shows the form, over the
 * message being written (a draft kept while the dialog is closed, or a new one).
 */
export class ContactController extends ControllerStateMixin {
  constructor(
    private readonly repository: Pick<AppRepository, "contact">,
    private readonly pushMessaging: Pick<PushMessaging, "token">,
    readonly model = new SendContactModel(),
  ) {
    super();
  }

  /**
   * Sends the message with the device's push token after it. A reply whose code is not 0 (or has
   * none) leaves its text as the error message; a failed token lookup or request, none.
   */
  async send(): Promise<void> {
    const reply = await requestWithStatus(this, async () => {
      const token = await this.pushMessaging.token();
      return this.repository.contact(this.model.withPushToken(token));
    });
    if (reply) this.state = ControllerState.success;
  }
}
