import type { WebViewPermissionRequest, WebViewResource } from "@/app/platform/web_view/web_view";

/** Addresses of a page where the booking flow has ended: a password, a confirmation, a cancellation. */
const FLOW_END = /senha|confirmacao|cancelamento/;

function webAddress(address: string, base?: string): URL | undefined {
  try {
    const url = new URL(address, base);
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** What the booking web view knows about the booking site at `site`. */
export function bookingPages(site: string) {
  const origin = webAddress(site)?.origin;
  return {
    /**
     * The motel's booking page when it is a web address (a path is taken on the site); the site's
     * root otherwise.
     */
    startPage(motelPage: string | undefined): string {
      return (motelPage !== undefined ? webAddress(motelPage, site)?.href : undefined) ?? site;
    },

    /** Whether visiting `url` ends the booking flow: its path names a final page. */
    endsFlow(url: string): boolean {
      const path = webAddress(url)?.pathname;
      return path !== undefined && FLOW_END.test(path);
    },

    /** The position for the booking site's own pages; nothing else, and nothing for other sites. */
    grant(request: WebViewPermissionRequest): readonly WebViewResource[] {
      if (origin === undefined || request.origin !== origin) return [];
      return request.resources.filter((resource) => resource === "geolocation");
    },
  };
}
