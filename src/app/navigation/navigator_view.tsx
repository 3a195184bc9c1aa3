import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import type { Navigator, RouteEntry, WillPop } from "./navigator";
import styles from "./navigator_view.module.css";
import { useRouteFocus } from "./use_route_focus";

interface RouteScope {
  navigator: Navigator;
  entry: RouteEntry;
  /** Position of the route in the stack; 0 is the bottom one. */
  index: number;
  /** The route is the top one (what the user sees and touches). */
  isCurrent: boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteScope | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No NavigatorView above this component");
  return navigator;
}

/** The route this component is drawn in. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error("Not inside a route");
  return scope;
}

/** Lets the current route refuse (or handle) back actions while the component is mounted. */
export function useWillPop(handler: WillPop | undefined): void {
  const { entry } = useRoute();
  useEffect(() => {
    entry.willPop = handler;
    return () => {
      if (entry.willPop === handler) entry.willPop = undefined;
    };
  }, [entry, handler]);
}

/** A route that has left the stack and is still drawn while it animates out. */
interface Leaving {
  entry: RouteEntry;
  index: number;
}

interface StackView {
  entries: readonly RouteEntry[];
  leaving: readonly Leaving[];
}

/** Longest exit animation, plus a margin; a leaving layer is dropped by then even if no animation ended. */
const LEAVE_FALLBACK_MS = 450;

/** Exit animations only where the browser animates and the user has not asked for less motion. */
function animatesExits(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-reduced-motion: no-preference)").matches
    : false;
}

function useStackView(navigator: Navigator): [StackView, (entry: RouteEntry) => void] {
  const [view, setView] = useState<StackView>(() => ({ entries: [...navigator.entries], leaving: [] }));
  useEffect(() => {
    const animate = animatesExits();
    const listener = () =>
      setView((previous) => {
        const entries = [...navigator.entries];
        if (!animate) return { entries, leaving: [] };
        const gone = previous.entries
          .map((entry, index) => ({ entry, index }))
          .filter(({ entry }) => !entries.includes(entry));
        return { entries, leaving: [...previous.leaving, ...gone] };
      });
    navigator.addListener(listener);
    // Catches up with anything that changed between the first drawing and now.
    listener();
    return () => navigator.removeListener(listener);
  }, [navigator]);
  const dropLeaving = useCallback(
    (entry: RouteEntry) =>
      setView((previous) => ({ ...previous, leaving: previous.leaving.filter((l) => l.entry !== entry) })),
    [],
  );
  return [view, dropLeaving];
}

/**
 * Draws the stack: every page stays mounted; only the top route can be touched. New pages slide in
 * from the right over the page below, which drifts left and is hidden once covered; dialogs fade and
 * grow in, sheets slide up. Closed routes play the reverse before they are unmounted.
 */
export function NavigatorView({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  const [{ entries, leaving }, dropLeaving] = useStackView(navigator);
  const topPage = entries.findLastIndex((entry) => entry.kind === "page");
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.navigator}>
        {[
          ...entries.map((entry, index) => {
            const isCurrent = index === entries.length - 1;
            return (
              <RouteContext.Provider key={entry.key} value={{ navigator, entry, index, isCurrent }}>
                <RouteLayer entry={entry} index={index} covered={index < topPage} isCurrent={isCurrent} />
              </RouteContext.Provider>
            );
          }),
          // In the same list as the live routes, so a closing route keeps its mounted screen.
          ...leaving.map(({ entry, index }) => (
            <RouteContext.Provider key={entry.key} value={{ navigator, entry, index, isCurrent: false }}>
              <RouteLayer
                entry={entry}
                index={index}
                covered={false}
                isCurrent={false}
                onLeft={dropLeaving}
              />
            </RouteContext.Provider>
          )),
        ]}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  entry: RouteEntry;
  index: number;
  covered: boolean;
  isCurrent: boolean;
  /** Set while the route animates out; called once it is done. */
  onLeft?: (entry: RouteEntry) => void;
}

/** While the route leaves (`onLeft` given), calls it once the layer's exit animation has ended. */
function useLeaving(
  element: RefObject<HTMLElement | null>,
  entry: RouteEntry,
  onLeft: ((entry: RouteEntry) => void) | undefined,
): void {
  useEffect(() => {
    const layer = element.current;
    if (!onLeft || !layer) return;
    const left = () => onLeft(entry);
    // Only the layer's own exit animation counts, not one of the screen inside it.
    const ended = (event: Event) => {
      if (event.target === layer) left();
    };
    layer.addEventListener("animationend", ended);
    const timer = setTimeout(left, LEAVE_FALLBACK_MS);
    return () => {
      layer.removeEventListener("animationend", ended);
      clearTimeout(timer);
    };
  }, [element, entry, onLeft]);
}

/** The layer's look: its kind, animated in above the first, pushed aside when covered, leaving, full screen. */
function layerClasses(entry: RouteEntry, index: number, covered: boolean, isLeaving: boolean): string {
  const classes = [styles.route, styles[entry.kind]];
  if (index > 0) classes.push(styles.animated);
  if (covered) classes.push(styles.covered);
  if (isLeaving) classes.push(styles.leaving);
  if (entry.fullscreen) classes.push(styles.fullscreen);
  return classes.join(" ");
}

function RouteLayer({ entry, index, covered, isCurrent, onLeft }: RouteLayerProps) {
  const navigator = useNavigator();
  const isLeaving = onLeft !== undefined;
  const element = useRef<HTMLElement & HTMLDivElement>(null);
  useLeaving(element, entry, onLeft);
  const close = useCallback(() => navigator.remove(entry), [navigator, entry]);
  const body = useRef<HTMLDivElement>(null);
  useRouteFocus({
    layer: element,
    body,
    modal: entry.kind !== "page",
    isCurrent,
    closed: isLeaving,
    onEscape: entry.barrierDismissible ? close : undefined,
  });
  // Every route but the top one is out of reach of Tab, taps and screen readers.
  const layer = {
    ref: element,
    className: layerClasses(entry, index, covered, isLeaving),
    "data-route": entry.name,
    inert: !isCurrent,
    "aria-hidden": isCurrent ? undefined : true,
  };
  if (entry.kind === "page") return <section {...layer}>{entry.build()}</section>;
  return (
    <div {...layer}>
      {entry.barrierDismissible ? (
        <button type="button" className={styles.barrier} aria-label="Fechar" tabIndex={-1} onClick={close} />
      ) : (
        <div className={styles.barrier} />
      )}
      <div
        ref={body}
        className={entry.kind === "sheet" ? styles.sheetBody : styles.dialogBody}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
      >
        {entry.build()}
      </div>
    </div>
  );
}
