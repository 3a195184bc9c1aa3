import type { EmblaCarouselType } from "embla-carousel";
import type { EmblaViewportRefType } from "embla-carousel-react";
import { type ReactNode, useEffect } from "react";
import styles from "./motels_page_view.module.css";

export interface MotelsPageViewProps {
  /** Binds the page controller that moves the strip. */
  viewportRef: EmblaViewportRefType;
  pager: EmblaCarouselType | undefined;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The strip came to another card, by a swipe or a jump. */
  onPageChanged: (index: number) => void;
}

/** The strip of cards over the bottom of the map; the neighbouring cards show at the sides. */
export function MotelsPageView({
  viewportRef,
  pager,
  itemCount,
  itemBuilder,
  onPageChanged,
}: MotelsPageViewProps) {
  useEffect(() => {
    if (!pager) return;
    const selected = () => onPageChanged(pager.selectedScrollSnap());
    pager.on("select", selected);
    return () => {
      pager.off("select", selected);
    };
  }, [pager, onPageChanged]);
  const indices = Array.from({ length: itemCount }, (_, index) => index);
  return (
    <section className={styles.view} ref={viewportRef} aria-label="Motéis do mapa">
      <div className={styles.track}>
        {indices.map((index) => (
          <div className={styles.page} key={index}>
            {itemBuilder(index)}
          </div>
        ))}
      </div>
    </section>
  );
}
