/** How the service numbers the kinds of region; the app sends these back unchanged. */
export const RegionType = {
  macro: 1,
  micro: 2,
  city: 3,
  neighborhood: 4,
  avenue: 5,
  road: 6,
} as const;

export type RegionType = (typeof RegionType)[keyof typeof RegionType];
