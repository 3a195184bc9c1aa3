/** The place of the favourite badge beside the motel's name; the badge comes with the favourites. */
export function MyMotel() {
  return null;
}
