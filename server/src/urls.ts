/** Builds the addresses that replies carry: absolute under `publicUrl` when set, else bare paths. */
export interface PublicUrls {
  media(path: string): string;
  booking(motelId: number): string;
  /** An address that must be absolute (a link in an e-mail): under `publicUrl`, else under `origin`. */
  absolute(path: string, origin: string): string;
}

export function publicUrls(publicUrl: string | undefined): PublicUrls {
  let base = "";
  if (publicUrl !== undefined && publicUrl !== "") {
    const url = new URL(publicUrl);
    if (url.protocol !== "http:" && url.protocol !== "https:")
      throw new Error(`PUBLIC_URL must be http(s): ${publicUrl}`);
    base = url.href.replace(/\/+$/, "");
  }
  return {
    media: (path) => `${base}${path}`,
    booking: (motelId) => `${base}/reserva/motel/${motelId}`,
    absolute: (path, origin) => `${base === "" ? origin : base}${path}`,
  };
}

export const facadePath = (motelId: number, n: number) => `/media/motels/${motelId}/facade-${n}.svg`;
export const logoPath = (motelId: number) => `/media/motels/${motelId}/logo.svg`;
export const suitePhotoPath = (suiteId: number, n: number) => `/media/suites/${suiteId}/photo-${n}.svg`;
