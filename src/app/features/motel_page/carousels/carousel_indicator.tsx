import type { EmblaCarouselType } from "embla-carousel";
import { Fragment, type ReactNode } from "react";
import styles from "./carousel_indicator.module.css";
import { useCurrentPage } from "./page_position";

export interface CarouselIndicatorProps {
  /** The pager whose page the dots follow. */
  pager: EmblaCarouselType | undefined;
  count: number;
  activeDotBuilder: (index: number) => ReactNode;
  dotBuilder: (index: number) => ReactNode;
}

/** One centred, wrapping row of `count` dots; the current page's dot comes from `activeDotBuilder`. */
export function CarouselIndicator({ pager, count, activeDotBuilder, dotBuilder }: CarouselIndicatorProps) {
  const page = useCurrentPage(pager);
  const indices = Array.from({ length: count }, (_, index) => index);
  return (
    <div className={styles.indicator} aria-hidden="true">
      {indices.map((index) => (
        <Fragment key={index}>{index === page ? activeDotBuilder(index) : dotBuilder(index)}</Fragment>
      ))}
    </div>
  );
}
