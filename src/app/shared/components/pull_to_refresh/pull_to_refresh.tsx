import { ArrowDown } from "lucide-react";
import {
  type ReactNode,
  type RefCallback,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { ProgressCircular } from "../progress_circular/progress_circular";
import styles from "./pull_to_refresh.module.css";

/** How far the list must be pulled (in pixels, after the drag's damping) for a release to refresh. */
export const PULL_THRESHOLD = 64;
/** The pull goes no further than this. */
const PULL_MOST = 96;
/** The list follows the finger at half its speed, as a pull should feel heavy. */
const DAMPING = 0.5;

type Phase = "idle" | "pulling" | "armed" | "refreshing";

export interface PullToRefresh {
  /** For the list's scrolling element. */
  scrollerRef: RefCallback<HTMLElement>;
  /** Drawn first inside the scrolling element: the space the pull opens, with what a release does. */
  indicator: ReactNode;
}

/**
 * Pull-to-refresh for a scrolling list: dragged down from its top and let go past the threshold, the
 * list runs `onRefresh` and shows a progress sign until what it returns has settled. Without
 * `onRefresh` the list only scrolls. The pull moves the indicator's height directly, so the list is
 * not drawn again at every move of the finger.
 */
export function usePullToRefresh(onRefresh: (() => unknown) | undefined): PullToRefresh {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const space = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>("idle");
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  const enabled = onRefresh !== undefined;

  useEffect(() => {
    if (!scroller || !enabled) return;
    return followPulls(scroller, space, setPhase, () => latest.current?.());
  }, [scroller, enabled]);

  const indicator = enabled ? (
    <div ref={space} className={styles.space} aria-live="polite">
      {phase === "refreshing" ? (
        <ProgressCircular className={styles.progress} label="Atualizando" />
      ) : phase !== "idle" ? (
        <span className={styles.hint}>
          <ArrowDown size={18} aria-hidden="true" className={phase === "armed" ? styles.turned : undefined} />
          {phase === "armed" ? "Solte para atualizar" : "Puxe para atualizar"}
        </span>
      ) : null}
    </div>
  ) : null;
  return { scrollerRef: setScroller, indicator };
}

/** Follows the pulls on `scroller` (see `pullGesture`); returns what stops following. */
function followPulls(
  scroller: HTMLElement,
  space: RefObject<HTMLDivElement | null>,
  setPhase: (phase: Phase) => void,
  refresh: () => unknown,
): () => void {
  const { onStart, onMove, onEnd, reset } = pullGesture(scroller, space, setPhase, refresh);
  scroller.addEventListener("touchstart", onStart, { passive: true });
  scroller.addEventListener("touchmove", onMove, { passive: false });
  scroller.addEventListener("touchend", onEnd);
  scroller.addEventListener("touchcancel", reset);
  return () => {
    scroller.removeEventListener("touchstart", onStart);
    scroller.removeEventListener("touchmove", onMove);
    scroller.removeEventListener("touchend", onEnd);
    scroller.removeEventListener("touchcancel", reset);
  };
}

/**
 * A pull on `scroller`, touch by touch: the space opened follows the finger (damped, up to its most),
 * and a release past the threshold runs `refresh`, holding the space open until it has settled.
 */
function pullGesture(
  scroller: HTMLElement,
  space: RefObject<HTMLDivElement | null>,
  setPhase: (phase: Phase) => void,
  refresh: () => unknown,
) {
  let start: number | undefined;
  let distance = 0;
  let refreshing = false;
  const open = (pixels: number) => {
    distance = pixels;
    if (space.current) space.current.style.height = `${pixels}px`;
  };
  const reset = () => {
    start = undefined;
    open(0);
    setPhase("idle");
  };
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start =
      !refreshing && event.touches.length === 1 && touch && scroller.scrollTop <= 0
        ? touch.clientY
        : undefined;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start === undefined || !touch) return;
    const pulled = (touch.clientY - start) * DAMPING;
    if (pulled <= 0 || scroller.scrollTop > 0) {
      reset();
      return;
    }
    // The pull is ours: neither a scroll nor the browser's own reload of the page.
    if (event.cancelable) event.preventDefault();
    open(Math.min(pulled, PULL_MOST));
    setPhase(distance >= PULL_THRESHOLD ? "armed" : "pulling");
  };
  const onEnd = () => {
    if (start === undefined) return;
    start = undefined;
    if (distance < PULL_THRESHOLD) {
      reset();
      return;
    }
    refreshing = true;
    open(PULL_THRESHOLD);
    setPhase("refreshing");
    void Promise.resolve()
      .then(() => refresh())
      .catch(() => {})
      .finally(() => {
        refreshing = false;
        reset();
      });
  };
  return { onStart, onMove, onEnd, reset };
}
