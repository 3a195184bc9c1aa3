import { Fragment, type ReactNode, type Ref, useCallback } from "react";
import styles from "./list_view_with_header.module.css";
import { usePullToRefresh } from "./pull_to_refresh/pull_to_refresh";

export interface ListViewWithHeaderProps {
  /** The scroll position holder; when given (a sheet that drags with its list), the list scrolls only when it overflows. */
  scrollRef?: Ref<HTMLDivElement>;
  header: () => ReactNode;
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
  itemCount: number;
  className?: string;
  /** More items are still being drawn (told to assistive technology as `aria-busy`). */
  busy?: boolean;
  /** Pulled down from its top, the list runs this (see `usePullToRefresh`); lists without it only scroll. */
  onRefresh?: () => unknown;
}

/** The 2n − 1 elements after the header: item i/2 at even i, the separator after item (i − 1)/2 at odd i. */
function listElements(
  itemCount: number,
  itemBuilder: (index: number) => ReactNode,
  separatorBuilder: (index: number) => ReactNode,
): ReactNode[] {
  const elements: ReactNode[] = [];
  for (let i = 0; i < 2 * itemCount - 1; i++) {
    const index = Math.floor(i / 2);
    elements.push(<Fragment key={i}>{i % 2 === 0 ? itemBuilder(index) : separatorBuilder(index)}</Fragment>);
  }
  return elements;
}

/** One vertical scrolling list in which the header scrolls away with the items. */
export function ListViewWithHeader({
  scrollRef,
  header,
  itemBuilder,
  separatorBuilder,
  itemCount,
  className,
  busy = false,
  onRefresh,
}: ListViewWithHeaderProps) {
  const classes = [styles.list, className].filter(Boolean).join(" ");
  const pull = usePullToRefresh(onRefresh);
  const { scrollerRef } = pull;
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      scrollerRef(element);
      if (typeof scrollRef === "function") scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef, scrollerRef],
  );
  return (
    <div className={classes} ref={ref} aria-busy={busy || undefined}>
      <div className={scrollRef ? undefined : styles.content}>
        {pull.indicator}
        {header()}
        {listElements(itemCount, itemBuilder, separatorBuilder)}
      </div>
    </div>
  );
}
