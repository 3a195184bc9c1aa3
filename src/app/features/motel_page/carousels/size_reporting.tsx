/*
 * An effect that runs once per mount asks for an animation frame, which passes the wrapper's
 * measured box to the parent; later size changes go unreported.
 */
import { type ReactNode, useEffect, useEffectEvent, useRef } from "react";

export interface Size {
  width: number;
  height: number;
}

export interface SizeReportingProps {
  onSizeChanged: (size: Size) => void;
  children: ReactNode;
}

/** Shows `children` and reports their rendered size once, after the first frame that follows creation. */
export function SizeReporting({ onSizeChanged, children }: SizeReportingProps) {
  const box = useRef<HTMLDivElement>(null);
  // Lets the run-once effect call the latest `onSizeChanged` without listing it as a dependency.
  const report = useEffectEvent((element: HTMLElement) => {
    const { width, height } = element.getBoundingClientRect();
    onSizeChanged({ width, height });
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (box.current) report(box.current);
    });
    // Leaving before the frame cancels the report.
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div ref={box}>{children}</div>;
}
