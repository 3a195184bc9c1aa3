import type { IncomingLinks } from "../platform/incoming_links/incoming_links";
import { MotelModel } from "../shared/models/motel/motel_model";
import { MotelLinks } from "../shared/utils/motel_links";
import type { Navigator } from "./navigator";

/**
 * Opens the motel page of each link the app is opened with: the one it started with, over its first
 * screen, and those that arrive while it runs. A link to the page already on top opens nothing more
 * (a phone may tell the starting link twice). Other addresses leave the app as it is.
 */
export class IncomingMotelLinks {
  constructor(private readonly links: IncomingLinks) {}

  /** Follows the links on `navigator`; gives the function that stops listening. */
  follow(navigator: Navigator): () => void {
    const open = (address: string) => {
      const motelId = MotelLinks.motelIdOf(address);
      if (motelId === undefined) return;
      const top = navigator.top;
      const shown = (top.args as { motelId?: unknown } | undefined)?.motelId;
      if (top.name === "/motel" && shown === motelId) return;
      void navigator.push("/motel", MotelModel.fromFavorite({ motelId }));
    };
    // Taken once: a second mounting of the root (development's strict mode) finds it gone, and the
    // first one's page stays open on the same navigator.
    this.links.takeLaunchLink().then(
      (address) => address !== undefined && open(address),
      () => {},
    );
    return this.links.onLink(open);
  }
}
