/**
 * Where the pictures the service names are fetched from: an absolute address as it stands, a path
 * against the service API's base address (which may be on another host than the app). The one place
 * a picture address from a reply becomes an address the app loads.
 */
export class PictureAddresses {
  constructor(private readonly apiBaseUrl: string) {}

  /**
   * The address to load, or undefined for none: an empty address, or one that is not http(s) once
   * resolved, so a reply cannot make the app load another kind of address.
   */
  resolve(address: string | undefined): string | undefined {
    if (address === undefined || address.trim() === "") return undefined;
    try {
      const url = new URL(address, this.apiBaseUrl);
      return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
    } catch {
      return undefined;
    }
  }
}
