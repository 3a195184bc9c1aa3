import { describe, expect, it } from "vitest";
import { clipLine, clipRing, type Point } from "./clip";

const box = { min: 0, max: 10 };

/** A ring's points as a set of "x,y" texts: where a ring starts does not matter. */
const corners = (ring: readonly Point[]) => new Set(ring.map(([x, y]) => `${x},${y}`));

describe("clipRing", () => {
  it.each<[string, Point[], string[]]>([
    [
      "inside: kept as it is",
      [
        [2, 2],
        [8, 2],
        [5, 8],
      ],
      ["2,2", "8,2", "5,8"],
    ],
    [
      "around the box: the box itself",
      [
        [-5, -5],
        [15, -5],
        [15, 15],
        [-5, 15],
      ],
      ["0,0", "10,0", "10,10", "0,10"],
    ],
    [
      "across one side: cut along it",
      [
        [5, 2],
        [15, 2],
        [15, 8],
        [5, 8],
      ],
      ["5,2", "10,2", "10,8", "5,8"],
    ],
    [
      "outside: nothing",
      [
        [12, 12],
        [20, 12],
        [20, 20],
      ],
      [],
    ],
  ])("a ring %s", (_, ring, expected) => {
    expect(corners(clipRing(ring, box))).toEqual(new Set(expected));
  });

  it("cuts a shape that crosses two sides near a corner along both", () => {
    const clipped = clipRing(
      [
        [-2, 5],
        [5, -2],
        [5, 5],
      ],
      box,
    );
    expect(corners(clipped)).toEqual(new Set(["0,3", "3,0", "5,0", "5,5", "0,5"]));
  });
});

describe("clipLine", () => {
  it.each<[string, Point[], Point[][]]>([
    [
      "inside: one run, untouched",
      [
        [1, 1],
        [5, 5],
        [9, 1],
      ],
      [
        [
          [1, 1],
          [5, 5],
          [9, 1],
        ],
      ],
    ],
    [
      "crossing: cut at both sides",
      [
        [-5, 5],
        [15, 5],
      ],
      [
        [
          [0, 5],
          [10, 5],
        ],
      ],
    ],
    [
      "leaving and coming back: two runs",
      [
        [2, 2],
        [2, 15],
        [8, 15],
        [8, 2],
      ],
      [
        [
          [2, 2],
          [2, 10],
        ],
        [
          [8, 10],
          [8, 2],
        ],
      ],
    ],
    [
      "outside: nothing",
      [
        [-5, -5],
        [-1, 20],
      ],
      [],
    ],
    [
      "along the outside of a side: nothing",
      [
        [11, 0],
        [11, 10],
      ],
      [],
    ],
  ])("a line %s", (_, line, expected) => {
    expect(clipLine(line, box)).toEqual(expected);
  });

  it("joins the pieces of a line whose points are not exact in binary", () => {
    const line: Point[] = [
      [0.1, 0.1],
      [0.3, 0.7],
      [0.9, 0.2],
    ];
    expect(clipLine(line, box)).toEqual([line]);
  });
});
