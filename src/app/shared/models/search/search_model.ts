/**
 * Where the user is, for results listed nearest first: a pair of coordinates, or the region of the
 * chosen place. A service that does not know the keys lists its results in its own order.
 */
export type SearchPlace =
  | { readonly latitude: number; readonly longitude: number }
  | { readonly idRegiao: number; readonly type: number };

/** The search request: the text to look for and, when known, where the user is. */
export class SearchModel {
  constructor(
    readonly key: string,
    readonly place?: SearchPlace,
  ) {}

  toMap(): { key: string } & Partial<{
    latitude: number;
    longitude: number;
    idRegiao: number;
    type: number;
  }> {
    return { key: this.key, ...this.place };
  }
}

/** The place the list shows, as a search sends it: the coordinates in use, else the chosen region. */
export function searchPlaceOf(preference: {
  readonly useCoordinates: boolean;
  readonly hasValidCoordinates: boolean;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly region: { readonly id: number; readonly type: number } | undefined;
}): SearchPlace | undefined {
  const { latitude, longitude, region } = preference;
  if (
    preference.useCoordinates &&
    preference.hasValidCoordinates &&
    latitude !== undefined &&
    longitude !== undefined
  )
    return { latitude, longitude };
  return region && { idRegiao: region.id, type: region.type };
}
