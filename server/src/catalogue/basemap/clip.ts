/** A point in a tile's pixels. */
export type Point = readonly [x: number, y: number];

/** The part of the plane a tile draws: from `min` to `max` on both axes. */
export interface Box {
  readonly min: number;
  readonly max: number;
}

type Axis = 0 | 1;

const crossing = (a: Point, b: Point, axis: Axis, at: number): Point => {
  const t = (at - a[axis]) / (b[axis] - a[axis]);
  const other = axis === 0 ? 1 : 0;
  const value = a[other] + (b[other] - a[other]) * t;
  return axis === 0 ? [at, value] : [value, at];
};

/** One pass of Sutherland–Hodgman: the ring's part on the kept side of one edge of the box. */
function clipRingEdge(ring: readonly Point[], axis: Axis, at: number, keepBelow: boolean): Point[] {
  const inside = (p: Point) => (keepBelow ? p[axis] <= at : p[axis] >= at);
  const out: Point[] = [];
  ring.forEach((current, i) => {
    const previous = ring[(i + ring.length - 1) % ring.length] as Point;
    if (inside(current)) {
      if (!inside(previous)) out.push(crossing(previous, current, axis, at));
      out.push(current);
    } else if (inside(previous)) {
      out.push(crossing(previous, current, axis, at));
    }
  });
  return out;
}

/**
 * A closed ring cut to the box (its edges may run along the box's sides); empty when nothing of it is
 * inside. The ring is given without repeating its first point.
 */
export function clipRing(ring: readonly Point[], box: Box): Point[] {
  let out: Point[] = [...ring];
  for (const [axis, at, keepBelow] of [
    [0, box.min, false],
    [0, box.max, true],
    [1, box.min, false],
    [1, box.max, true],
  ] as const) {
    if (out.length === 0) break;
    out = clipRingEdge(out, axis, at, keepBelow);
  }
  return out.length >= 3 ? out : [];
}

/**
 * The segment from `a` to `b` cut to the box (Liang–Barsky): its two ends, or undefined when it
 * misses the box.
 */
function clipSegment(a: Point, b: Point, box: Box): [Point, Point] | undefined {
  let t0 = 0;
  let t1 = 1;
  for (const axis of [0, 1] as const) {
    const delta = b[axis] - a[axis];
    for (const [p, q] of [
      [-delta, a[axis] - box.min],
      [delta, box.max - a[axis]],
    ] as const) {
      if (p === 0) {
        if (q < 0) return undefined;
      } else {
        const t = q / p;
        if (p < 0) t0 = Math.max(t0, t);
        else t1 = Math.min(t1, t);
      }
    }
  }
  if (t0 > t1) return undefined;
  // The ends themselves where they are inside, so that consecutive pieces join exactly.
  const at = (t: number): Point =>
    t === 0 ? a : t === 1 ? b : [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  return [at(t0), at(t1)];
}

/** The parts of a line inside the box, each a line of two points or more. */
export function clipLine(line: readonly Point[], box: Box): Point[][] {
  const parts: Point[][] = [];
  let current: Point[] | undefined;
  for (let i = 1; i < line.length; i++) {
    const piece = clipSegment(line[i - 1] as Point, line[i] as Point, box);
    if (!piece) {
      current = undefined;
      continue;
    }
    const last = current?.at(-1);
    if (current && last && last[0] === piece[0][0] && last[1] === piece[0][1]) {
      current.push(piece[1]);
    } else {
      current = [piece[0], piece[1]];
      parts.push(current);
    }
  }
  return parts;
}
