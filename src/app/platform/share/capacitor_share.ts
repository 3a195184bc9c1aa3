import type { SharePlugin } from "@capacitor/share";
import type { ShareContent, ShareOutcome, Sharer } from "./share";

/** The phone's share sheet, from the share plugin. A sheet closed without a choice rejects saying so. */
export class CapacitorSharer implements Sharer {
  constructor(private readonly plugin: Pick<SharePlugin, "share">) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ ...content, dialogTitle: "Compartilhar" });
      return "shared";
    } catch (error) {
      return error instanceof Error && /cancel/i.test(error.message) ? "cancelled" : "unavailable";
    }
  }
}
