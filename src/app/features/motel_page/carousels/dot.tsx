import styles from "./dot.module.css";

export interface DotProps {
  size: number;
  /** Space on every side of the dot. */
  spacing: number;
  background: string;
  color: string;
  /** A thin outline in `color`. */
  border: boolean;
  /** The dot of the current page: filled with `color` instead of `background`. */
  active: boolean;
}

/** One page dot. */
export function Dot({ size, spacing, background, color, border, active }: DotProps) {
  return (
    <span
      className={styles.dot}
      data-active={active}
      style={{
        width: size,
        height: size,
        margin: spacing,
        background: active ? color : background,
        border: border ? `1px solid ${color}` : undefined,
      }}
    />
  );
}
