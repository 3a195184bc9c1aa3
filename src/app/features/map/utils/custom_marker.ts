import { Visual } from "@/app/shared/utils/visual";

/** A marker picture for the map, or the map's default marker when `url` is undefined. */
export interface MarkerImage {
  readonly url: string | undefined;
  readonly width: number;
  readonly height: number;
}

/** A decoded picture's own size in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Decodes the picture at an address; rejects or gives nothing when there is no picture to draw. */
export type PictureDecoder = (url: string) => Promise<PictureSize | undefined>;

export const markerAsset = "assets/images/marker.png";

/** The default marker's proportions: a pin a third taller than wide. */
const defaultHeightRatio = 4 / 3;

async function decodeInBrowser(url: string): Promise<PictureSize> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
}

export const CustomMarker = {
  /**
   * The app's marker picture scaled to `width` pixels wide, its height following the picture's
   * proportions. A picture that cannot be fetched or decoded, or has no size, gives the map's default
   * marker at that width instead.
   */
  async createMarker(width: number, decode: PictureDecoder = decodeInBrowser): Promise<MarkerImage> {
    const url = Visual.asset(markerAsset);
    let size: PictureSize | undefined;
    try {
      size = await decode(url);
    } catch {
      size = undefined;
    }
    if (!size || !(size.width > 0) || !(size.height > 0)) {
      return { url: undefined, width, height: Math.round(width * defaultHeightRatio) };
    }
    return { url, width, height: Math.round((width * size.height) / size.width) };
  },
};
