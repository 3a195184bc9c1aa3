import styles from "./motel_card_distance.module.css";

/** "12,0 km" from 1 km on (and for a value that is not a number), "350 m" below. */
export function distanceText(kilometres: number): string {
  if (kilometres >= 1 || Number.isNaN(kilometres)) return `${kilometres.toFixed(1).replace(".", ",")} km`;
  return `${Math.round(kilometres * 1000)} m`;
}

/** The distance badge of a card. */
export function MotelCardDistance({ distance }: { distance: number }) {
  return <span className={styles.distance}>{distanceText(distance)}</span>;
}
