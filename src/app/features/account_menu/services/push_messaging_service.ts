import type { PushMessaging } from "@/app/platform/push_messaging/push_messaging";

/** The platform's push messaging as a shared object, for the screens that send the device's token. */
export class PushMessagingService implements Pick<PushMessaging, "token"> {
  constructor(private readonly messaging: PushMessaging) {}

  token(): Promise<string | undefined> {
    return this.messaging.token();
  }
}
