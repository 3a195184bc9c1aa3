/** Heights of the chooser sheet, as fractions of the available height. */
export const sheetExtent = { initial: 0.6, min: 0.3, max: 0.9 } as const;

/** The extent while a finger or mouse moved `dy` pixels down from where it started, on a screen `height` tall. */
export function dragExtent(start: number, dy: number, height: number): number {
  return Math.min(sheetExtent.max, Math.max(0, start - dy / height));
}

/** Where a released drag leaves the sheet; undefined when it went below the minimum and so dismisses. */
export function releasedExtent(extent: number): number | undefined {
  return extent < sheetExtent.min ? undefined : extent;
}
