import { type PointerEvent, type RefCallback, useCallback, useRef } from "react";
import { dragExtent, releasedExtent, sheetExtent } from "./sheet_extent";

/** Movement, in pixels, before a press counts as a drag rather than a tap. */
const slop = 6;

interface Press {
  pointerId: number;
  startY: number;
  startExtent: number;
  /** The press began inside the list, which keeps the gesture unless it is scrolled to its top. */
  inList: boolean;
  dragging: boolean;
}

/**
 * Who a press that moved `dy` pixels belongs to: nobody yet while within the slop; the list when it began
 * there and is not a downward pull with the list at its top; otherwise the sheet.
 */
function claimPress(press: Press, dy: number, listAtTop: boolean): "undecided" | "list" | "sheet" {
  if (Math.abs(dy) < slop) return "undecided";
  return press.inList && !(listAtTop && dy > 0) ? "list" : "sheet";
}

/** The sheet's element and its height, written to the element's `--sheet-extent` rather than rendered. */
function useSheetExtent() {
  const sheet = useRef<HTMLElement | null>(null);
  const extent = useRef<number>(sheetExtent.initial);

  const setExtent = (value: number) => {
    extent.current = value;
    sheet.current?.style.setProperty("--sheet-extent", String(value));
  };

  const sheetRef: RefCallback<HTMLElement> = useCallback((element) => {
    sheet.current = element;
    element?.style.setProperty("--sheet-extent", String(extent.current));
  }, []);

  return { sheet, sheetRef, extent, setExtent };
}

/** The list's scroll element: at its top, touch pulls downwards come to the sheet, not the browser. */
function useListAtTop() {
  const list = useRef<HTMLElement | null>(null);
  const listRef: RefCallback<HTMLElement> = useCallback((element) => {
    list.current = element;
    if (!element) return;
    const update = () => {
      element.style.touchAction = element.scrollTop <= 0 ? "pan-x pan-down" : "pan-x pan-y";
    };
    update();
    element.addEventListener("scroll", update, { passive: true });
    return () => {
      element.removeEventListener("scroll", update);
      if (list.current === element) list.current = null;
    };
  }, []);

  return { list, listRef };
}

/**
 * Drags a bottom sheet on pointer events. The sheet's height is written straight to its element, so a
 * drag does not re-render the list inside. When the list is scrolled to its top, pulling it down drags
 * the sheet; released below the minimum height, the sheet is dismissed.
 */
export function useSheetDrag(onDismiss: () => void) {
  const { sheet, sheetRef, extent, setExtent } = useSheetExtent();
  const { list, listRef } = useListAtTop();
  const press = useRef<Press | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    const target = event.target as Node;
    press.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startExtent: extent.current,
      inList: list.current?.contains(target) ?? false,
      dragging: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      const claim = claimPress(current, dy, (list.current?.scrollTop ?? 0) <= 0);
      if (claim === "undecided") return;
      if (claim === "list") {
        press.current = undefined;
        return;
      }
      current.dragging = true;
      current.startY = event.clientY;
      event.currentTarget.setPointerCapture(event.pointerId);
      sheet.current?.toggleAttribute("data-dragging", true);
    }
    setExtent(dragExtent(current.startExtent, event.clientY - current.startY, window.innerHeight));
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = undefined;
    if (!current.dragging) return;
    sheet.current?.toggleAttribute("data-dragging", false);
    const settled = releasedExtent(extent.current);
    if (settled === undefined) onDismiss();
    else setExtent(settled);
  };

  return {
    sheetRef,
    listRef,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
  };
}
