import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "./after_paint";

/** `list` begins with every item of `drawn`, in order: the same list with more after it (a further page). */
function continues(list: readonly unknown[], drawn: readonly unknown[] | undefined): boolean {
  return drawn !== undefined && drawn.length <= list.length && drawn.every((item, i) => list[i] === item);
}

/**
 * How many items of `list` to show: for a new list, the first `screenful` at once, so the cards a
 * screen needs are drawn without waiting for the rest; once that is on screen, all of them, in a
 * transition that yields to taps and scrolling. A list that only adds items after those drawn whole
 * is drawn whole at once, so nothing drawn goes away (nor the place the user scrolled to).
 */
export function useScreenfulFirst(list: readonly unknown[], screenful: number): number {
  const [whole, setWhole] = useState<readonly unknown[]>();
  const showsAll = whole === list || list.length <= screenful || continues(list, whole);
  useEffect(() => {
    if (showsAll) return;
    return afterNextPaint(() => startTransition(() => setWhole(list)));
  }, [list, showsAll]);
  return showsAll ? list.length : screenful;
}
