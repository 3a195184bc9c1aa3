import { Fragment, type ReactElement } from "react";
import styles from "./visual.module.css";

/** A CSS length: a number is taken as pixels. */
export type Length = number | string;

export interface ShimmerOptions {
  height?: Length;
  width?: Length;
}

export const Visual = {
  /**
   * A light grey box with a lighter highlight sweeping across it; every loading placeholder is built
   * from these. A side that is not given fills the parent.
   */
  shimmer({ height = "100%", width = "100%" }: ShimmerOptions = {}): ReactElement {
    return <span className={styles.shimmer} aria-hidden="true" style={{ height, width }} />;
  },

  /** `count` copies of a placeholder, for loading lists that fill the screen. */
  placeholders(count: number, build: () => ReactElement): ReactElement[] {
    const keys = Array.from({ length: count }, (_, n) => `placeholder-${n}`);
    return keys.map((key) => <Fragment key={key}>{build()}</Fragment>);
  },

  /**
   * The address of a picture shipped with the app. Taken from the build's base, not the current page,
   * so it stays right whatever address the browser shows.
   */
  asset(path: string): string {
    return `${import.meta.env.BASE_URL}${path}`;
  },
};
