import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "./after_paint";

/**
 * How many items of `list` to show: for a new list, the first `screenful` at once, so the cards a
 * screen needs are drawn without waiting for the rest; once that is on screen, all of them, in a
 * transition that yields to taps and scrolling.
 */
export function useScreenfulFirst(list: readonly unknown[], screenful: number): number {
  const [whole, setWhole] = useState<readonly unknown[]>();
  const showsAll = whole === list || list.length <= screenful;
  useEffect(() => {
    if (showsAll) return;
    return afterNextPaint(() => startTransition(() => setWhole(list)));
  }, [list, showsAll]);
  return showsAll ? list.length : screenful;
}
