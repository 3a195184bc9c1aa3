import type { EmblaViewportRefType } from "embla-carousel-react";
import { type ReactNode, useCallback, useState } from "react";
import styles from "./expandable_page_view.module.css";
import pager from "./pager.module.css";
import { type Size, SizeReporting } from "./size_reporting";

export interface ExpandablePageViewProps {
  /** Binds the pager that moves these pages. */
  viewportRef: EmblaViewportRefType;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
}

/**
 * A horizontal pager as high as the tallest page laid out so far. It starts 0 high and never shrinks,
 * so the content below does not jump while the pages turn.
 */
export function ExpandablePageView({ viewportRef, itemBuilder, itemCount }: ExpandablePageViewProps) {
  const [height, setHeight] = useState(0);
  const sizeChanged = useCallback((size: Size) => {
    setHeight((current) => Math.max(size.height, current));
  }, []);
  const indices = Array.from({ length: itemCount }, (_, index) => index);
  return (
    <div className={pager.pager} ref={viewportRef} style={{ height }}>
      <div className={styles.track}>
        {indices.map((index) => (
          <div className={pager.page} key={index}>
            <SizeReporting onSizeChanged={sizeChanged}>{itemBuilder(index)}</SizeReporting>
          </div>
        ))}
      </div>
    </div>
  );
}
