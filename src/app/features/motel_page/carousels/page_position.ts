import type { EmblaCarouselType } from "embla-carousel";
import { useCallback, useSyncExternalStore } from "react";

/**
 * The page a pager is on: its fractional page rounded to the nearest whole one, so a swipe past the
 * middle already counts as the next page. Page 0 while the pager is not set up yet.
 */
export function currentPage(pager: EmblaCarouselType | undefined): number {
  if (!pager) return 0;
  const lastPage = pager.scrollSnapList().length - 1;
  if (lastPage <= 0) return 0;
  const page = Math.round(pager.scrollProgress() * lastPage);
  return Math.min(Math.max(page, 0), lastPage);
}

/** `currentPage` of `pager`, re-rendering the caller on every movement. */
export function useCurrentPage(pager: EmblaCarouselType | undefined): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!pager) return () => {};
      pager.on("scroll", onChange).on("select", onChange).on("reInit", onChange);
      return () => {
        pager.off("scroll", onChange).off("select", onChange).off("reInit", onChange);
      };
    },
    [pager],
  );
  return useSyncExternalStore(subscribe, () => currentPage(pager));
}
