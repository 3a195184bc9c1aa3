/** Status codes of the reply envelope, as the app reads them. */
export { STATUS_CODES as StatusCode } from "../../../wire/status_codes";

/** The app always asks for 50; anything beyond this is refused rather than served slowly. */
export const MAX_PAGE_SIZE = 100;

const MAX_ID = 2_147_483_647;

export const latitude = { type: "number", minimum: -90, maximum: 90 } as const;
export const longitude = { type: "number", minimum: -180, maximum: 180 } as const;
export const withBooking = { type: "boolean" } as const;
export const pageSize = { type: "integer", minimum: 1, maximum: MAX_PAGE_SIZE } as const;
/** Pages beyond this hold nothing anywhere (fewer motels than this many pages of one). */
export const MAX_PAGE = 5_000;
export const page = { type: "integer", minimum: 1, maximum: MAX_PAGE } as const;
export const regionId = { type: "integer", minimum: 0, maximum: MAX_ID } as const;
export const regionType = { type: "integer", minimum: 0, maximum: MAX_ID } as const;
export const motelId = { type: "integer", minimum: 0, maximum: MAX_ID } as const;

/** An id in the path: decimal digits only, small enough for an integer column. */
export const idParams = {
  type: "object",
  required: ["id"],
  properties: { id: { type: "string", pattern: "^[0-9]{1,9}$" } },
} as const;

/** Coordinates count as given only when both are non-zero, as the app sends 0 for "none". */
export const hasCoordinates = (lat: number, lon: number) => Math.abs(lat) > 0 && Math.abs(lon) > 0;
