import { useState } from "react";
import { AppMark } from "../app_mark";
import styles from "./favorite_dialog.module.css";

export interface RatingProps {
  /** The index of the last lit star, −1 for none. */
  selected: number;
  /** Receives the rating, 1 to `count`. */
  onChanged: (rating: number) => void;
  count?: number;
}

/** Stars from the left; a tap on one lights it and every star before it. */
export function Rating({ selected: initial, onChanged, count = 5 }: RatingProps) {
  const [selected, setSelected] = useState(initial);
  const stars = Array.from({ length: count }, (_, i) => i);
  return (
    <fieldset className={styles.rating} aria-label="Avaliação">
      {stars.map((i) => (
        <button
          key={i}
          type="button"
          className={styles.star}
          aria-label={i === 0 ? "1 estrela" : `${i + 1} estrelas`}
          aria-pressed={i <= selected}
          onClick={() => {
            setSelected(i);
            onChanged(i + 1);
          }}
        >
          <AppMark className={styles.starPicture} color={i <= selected ? "#FFC107" : "#E0E0E0"} />
        </button>
      ))}
    </fieldset>
  );
}
