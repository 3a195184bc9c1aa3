import type { EmblaCarouselType } from "embla-carousel";

/** The standard ease curve. */
const ease = "cubic-bezier(0.25, 0.1, 0.25, 1)";

/**
 * Moves `pager` to `page` over `duration` milliseconds. The pager jumps there at once and the browser
 * eases its track along, because the pager's own animation has no duration in time nor a chosen curve.
 * Returns a function that ends the easing early (a finger on the pager must not fight it).
 */
export function turnPage(pager: EmblaCarouselType, page: number, duration: number): () => void {
  const track = pager.containerNode();
  if (!matchMedia("(prefers-reduced-motion: reduce)").matches) {
    track.style.transition = `transform ${duration}ms ${ease}`;
  }
  pager.scrollTo(page, true);
  const end = () => {
    clearTimeout(timer);
    track.style.transition = "";
  };
  const timer = setTimeout(end, duration);
  return end;
}
