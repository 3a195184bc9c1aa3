import { type LocationTitleProps, RegionOptionButton } from "./location_title";
import styles from "./location_title_dark.module.css";

/** A region option drawn dark on the white booking header, with a thin line under it. */
export function LocationTitleDark(props: LocationTitleProps) {
  return <RegionOptionButton {...props} look={styles} />;
}
