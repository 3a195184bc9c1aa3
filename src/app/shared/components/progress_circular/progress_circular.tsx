import styles from "./progress_circular.module.css";

interface ProgressCircularProps {
  /** What is loading, for screen readers; without it the indicator is only drawn (its place says it). */
  label?: string;
  /** The ring's colour, where the screen has its own (a CSS colour). */
  color?: string;
  /** Where the screen places or sizes the ring. */
  className?: string;
}

/** The spinning ring shown while something loads. */
export function ProgressCircular({ label, color, className }: ProgressCircularProps) {
  const style = color ? { borderColor: color, borderRightColor: "transparent" } : undefined;
  const classes = className ? `${styles.progress} ${className}` : styles.progress;
  return label === undefined ? (
    <span className={classes} style={style} aria-hidden="true" />
  ) : (
    <span className={classes} style={style} role="progressbar" aria-label={label} />
  );
}
