import type { EmblaCarouselType } from "embla-carousel";
import useEmblaCarousel from "embla-carousel-react";
import { Children, type ReactNode, useCallback, useEffect, useEffectEvent, useRef } from "react";
import { CarouselIndicator } from "./carousel_indicator";
import { Dot } from "./dot";
import { ExpandablePageView } from "./expandable_page_view";
import { currentPage } from "./page_position";
import { turnPage } from "./turn_page";

export interface CarouselAnimatedProps {
  children: ReactNode;
  /** Milliseconds between two automatic turns. */
  interval: number;
  /** Milliseconds a turn takes. */
  duration: number;
}

const dot = (active: boolean) => (
  <Dot size={8} spacing={4} background="#fff" color="#202020" border={true} active={active} />
);

/**
 * A pager that turns to its next page by itself every `interval`, back to the first after the last.
 * A finger on it holds the turning; the next turn comes a full `interval` after it is lifted.
 */
export function CarouselAnimated({ children, interval, duration }: CarouselAnimatedProps) {
  const pages = Children.toArray(children);
  const [viewportRef, pager] = useEmblaCarousel();
  const onPointerDown = useAutoTurn(pager, pages.length, interval, duration);

  return (
    <div>
      <div onPointerDown={onPointerDown}>
        <ExpandablePageView
          viewportRef={viewportRef}
          itemBuilder={(index) => pages[index]}
          itemCount={pages.length}
        />
      </div>
      <CarouselIndicator
        pager={pager}
        count={pages.length}
        activeDotBuilder={() => dot(true)}
        dotBuilder={() => dot(false)}
      />
    </div>
  );
}

/**
 * Turns `pager` to its next page every `interval`, back to the first after the last of `count`; the
 * handler it gives holds the turning from a press until the pointer is lifted anywhere.
 */
function useAutoTurn(
  pager: EmblaCarouselType | undefined,
  count: number,
  interval: number,
  duration: number,
) {
  const timer = useRef<ReturnType<typeof setInterval>>(undefined);
  const endTurn = useRef<() => void>(undefined);
  const releasePointer = useRef<() => void>(undefined);

  const nextPage = useEffectEvent(() => {
    if (!pager || count === 0) return;
    const page = currentPage(pager);
    endTurn.current?.();
    endTurn.current = turnPage(pager, page + 1 < count ? page + 1 : 0, duration);
  });

  const cancelTimer = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startTimer = useCallback(() => {
    cancelTimer();
    timer.current = setInterval(() => nextPage(), interval);
  }, [cancelTimer, interval]);

  useEffect(() => {
    startTimer();
    return () => {
      releasePointer.current?.();
      cancelTimer();
      endTurn.current?.();
    };
  }, [startTimer, cancelTimer]);

  const onPointerDown = () => {
    cancelTimer();
    endTurn.current?.();
    if (releasePointer.current) return;
    // Listened for on the window: a finger that leaves the pager, or a touch the browser takes over
    // for scrolling (pointercancel), must still let the turning resume.
    const release = () => {
      window.removeEventListener("pointerup", lift);
      window.removeEventListener("pointercancel", lift);
      releasePointer.current = undefined;
    };
    const lift = () => {
      release();
      startTimer();
    };
    window.addEventListener("pointerup", lift);
    window.addEventListener("pointercancel", lift);
    releasePointer.current = release;
  };

  return onPointerDown;
}
