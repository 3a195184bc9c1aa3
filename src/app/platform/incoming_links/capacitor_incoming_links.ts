import type { AppPlugin } from "@capacitor/app";
import { stopListening } from "../plugin_listener";
import type { IncomingLinks } from "./incoming_links";

/** The phone's links to the app (App Links, universal links), from the app plugin. */
export class CapacitorIncomingLinks implements IncomingLinks {
  private taken = false;

  constructor(private readonly app: Pick<AppPlugin, "getLaunchUrl" | "addListener">) {}

  async takeLaunchLink(): Promise<string | undefined> {
    if (this.taken) return undefined;
    this.taken = true;
    try {
      return (await this.app.getLaunchUrl())?.url || undefined;
    } catch {
      return undefined;
    }
  }

  onLink(listener: (address: string) => void): () => void {
    return stopListening(this.app.addListener("appUrlOpen", (event) => listener(event.url)));
  }
}
