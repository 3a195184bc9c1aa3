import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";

const tabbable = [
  "a[href]",
  "area[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type=hidden])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "iframe",
  "[contenteditable=true]",
  "[tabindex]",
].join(",");

/** What Tab can reach inside `container`, in document order. */
function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(tabbable)].filter(
    (element) => element.tabIndex >= 0 && !element.closest("[hidden], [inert]"),
  );
}

/**
 * Tab from the last reachable element of `container` goes to its first, Shift+Tab from the first to
 * the last, and either from outside comes in; with nothing reachable, focus stays where it is.
 */
function wrapTab(event: KeyboardEvent, container: HTMLElement): void {
  const reachable = tabbablesIn(container);
  const first = reachable[0];
  const last = reachable[reachable.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const outside = !container.contains(active) || active === container;
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}

interface RouteFocusOptions {
  /** The route's layer, page or dialog. */
  layer: RefObject<HTMLElement | null>;
  /** What takes focus in a dialog or sheet. */
  body: RefObject<HTMLElement | null>;
  /** Dialogs and sheets take focus when they open and keep it inside; pages only give it back. */
  modal: boolean;
  /** The route is the top one. */
  isCurrent: boolean;
  /** The route has closed (it may still be drawn while it animates out). */
  closed: boolean;
  /** Escape closes the route; undefined where only the route's own controls may close it. */
  onEscape: (() => void) | undefined;
}

/**
 * Focus for one route of the stack, the same for every dialog and sheet: focus moves into the route's
 * body when it opens (unless something inside already has it), Tab and Shift+Tab wrap inside it,
 * Escape closes it where a tap outside would, and on close focus goes back to what had it when the
 * route opened (the button that opened it), once that is reachable again.
 */
export function useRouteFocus(options: RouteFocusOptions): void {
  const { layer, body, modal, isCurrent, closed, onEscape } = options;
  // Taken while the route is first drawn, before the routes below turn inert and lose focus.
  const opener = useRef<Element | null | undefined>(undefined);
  if (opener.current === undefined)
    opener.current = typeof document === "undefined" ? null : document.activeElement;

  useLayoutEffect(() => {
    const element = body.current;
    if (!modal || !isCurrent || closed || !element) return;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [body, modal, isCurrent, closed]);

  useEffect(() => {
    const element = body.current;
    if (!modal || !isCurrent || closed || !element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && onEscape) {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key === "Tab") wrapTab(event, element);
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [body, modal, isCurrent, closed, onEscape]);

  // Back to the opener once the route has closed, whether it leaves at once or after its animation.
  useEffect(() => {
    const restore = () => {
      const target = opener.current;
      if (target instanceof HTMLElement && target !== document.body && target.isConnected) {
        target.focus({ preventScroll: true });
      }
    };
    if (closed) {
      restore();
      return;
    }
    return () => {
      // An unmount without a closing animation: the stack has already dropped the route.
      if (!layer.current?.isConnected) restore();
    };
  }, [layer, closed]);
}
