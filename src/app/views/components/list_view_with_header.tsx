import { Fragment, type ReactNode, type Ref } from "react";
import styles from "./list_view_with_header.module.css";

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
}: ListViewWithHeaderProps) {
  const classes = [styles.list, className].filter(Boolean).join(" ");
  return (
    <div className={classes} ref={scrollRef} aria-busy={busy || undefined}>
      <div className={scrollRef ? undefined : styles.content}>
        {header()}
        {listElements(itemCount, itemBuilder, separatorBuilder)}
      </div>
    </div>
  );
}
