import type { Config } from "@/app/config";
import type { Clipboard } from "@/app/platform/clipboard/clipboard";
import type { Sharer } from "@/app/platform/share/share";
import type { MotelModel } from "../models/motel/motel_model";

/** How sharing a motel ended: the share sheet took it, its link was copied instead, or neither. */
export type MotelShareOutcome = "shared" | "cancelled" | "copied" | "failed";

/** A motel page's path: "/motel/" and the motel id (as the service takes it, 1 to 9 digits). */
const MOTEL_PATH = /^\/motel\/([1-9][0-9]{0,8})\/?$/;

/**
 * The links to a motel's page and what the app does with them: hand one to the share sheet (or copy
 * it where there is none), copy a text, and read which motel an address opens.
 */
export class MotelLinks {
  constructor(
    private readonly settings: Pick<Config, "publicAppUrl">,
    private readonly sharer: Sharer,
    private readonly clipboard: Clipboard,
  ) {}

  /** The address that opens the motel's page: in a browser, or in the app where it is installed. */
  linkTo(motelId: number): string {
    return `${this.settings.publicAppUrl}/motel/${motelId}`;
  }

  /** The motel whose page `address` opens, whatever the host it was reached by; undefined for any other. */
  static motelIdOf(address: string): number | undefined {
    let path: string;
    try {
      path = new URL(address).pathname;
    } catch {
      return undefined;
    }
    const id = MOTEL_PATH.exec(path)?.[1];
    return id === undefined ? undefined : Number(id);
  }

  /** The share sheet with the motel's link; where there is none, the link is copied. */
  async share(motel: MotelModel): Promise<MotelShareOutcome> {
    const url = this.linkTo(motel.motelId);
    const name = motel.motelName?.trim() || "Um motel";
    const outcome = await this.sharer.share({ title: name, text: `${name} no Sorvane`, url });
    if (outcome !== "unavailable") return outcome;
    return (await this.clipboard.writeText(url)) ? "copied" : "failed";
  }

  /** Puts a text on the clipboard; false when the system refused. */
  copy(text: string): Promise<boolean> {
    return this.clipboard.writeText(text);
  }
}
