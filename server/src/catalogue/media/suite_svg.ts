/*
 * Builds a suite's photo as SVG text. The photo number picks a view, a helper gives that view's
 * furniture as shapes at set places, and suitePhotoSvg puts them over wall and floor. Chance
 * decides the wall's saturation, then the frame's place, then its width; a draw added before these
 * would shift them.
 */
import { createRng } from "../../seed/prng";
import { escapeXml, hsl, type PictureSubject } from "./svg";

/** Views of a suite by photo number: the bed, the bath, the lounge corner, the bed again at night. */
const VIEWS = ["bed", "bath", "lounge", "night"] as const;

/**
 * A true `lit` picks the darker lightness pair, 30 and 20 instead of 45 and 32, and the night view
 * passes true. With x = 220 the 360 wide bed is centred on 400.
 */
function bed(hue: number, x: number, lit: boolean): string {
  return `<rect x="${x}" y="330" width="360" height="110" rx="18" fill="${hsl(hue, 35, lit ? 30 : 45)}"/>
<rect x="${x - 10}" y="250" width="380" height="90" rx="16" fill="${hsl(hue, 40, lit ? 20 : 32)}"/>
<rect x="${x + 10}" y="310" width="340" height="50" rx="14" fill="#f4f1ec"/>
<rect x="${x + 30}" y="290" width="120" height="40" rx="14" fill="#fffdf8"/>
<rect x="${x + 210}" y="290" width="120" height="40" rx="14" fill="#fffdf8"/>`;
}

function bath(hue: number): string {
  return `<ellipse cx="400" cy="420" rx="230" ry="70" fill="#e9eef2"/>
<ellipse cx="400" cy="410" rx="200" ry="52" fill="${hsl(195, 60, 62)}"/>
<circle cx="330" cy="400" r="10" fill="#fff" opacity="0.7"/><circle cx="470" cy="415" r="8" fill="#fff" opacity="0.7"/>
<rect x="370" y="300" width="60" height="40" rx="6" fill="${hsl(hue, 15, 70)}"/>`;
}

/**
 * `hue + 200` may pass 360, which hsl wraps: 300 becomes 140.
 */
function lounge(hue: number): string {
  return `<rect x="120" y="360" width="300" height="90" rx="20" fill="${hsl(hue, 45, 40)}"/>
<rect x="120" y="320" width="300" height="50" rx="16" fill="${hsl(hue, 45, 33)}"/>
<rect x="500" y="280" width="160" height="110" rx="6" fill="#15171c"/>
<rect x="508" y="288" width="144" height="94" fill="${hsl(hue + 200, 50, 35)}"/>
<rect x="520" y="400" width="120" height="50" rx="6" fill="${hsl(hue, 20, 25)}"/>`;
}

/**
 * A photo of a suite drawn from its seeded colour: a wall, a floor, the furniture of the view, the name.
 * The name sits clear of the bottom 30 units that a 1.48 to 1 frame crops away.
 */
export function suitePhotoSvg(subject: PictureSubject, n: number): string {
  const rng = createRng(subject.id, `suite-${n}`);
  // Numbers past four start over, so 5 gives the bed; 0 gives index -1, which holds nothing and
  // falls back to the bed.
  const view = VIEWS[(n - 1) % VIEWS.length] ?? "bed";
  const night = view === "night";
  const wall = hsl(subject.hue, 25 + rng.int(0, 20), night ? 18 : 72);
  const floor = hsl(subject.hue + 30, 20, night ? 12 : 48);
  const lamp = night ? `<circle cx="680" cy="200" r="70" fill="#ffd98a" opacity="0.35"/>` : "";
  const furniture =
    view === "bath"
      ? bath(subject.hue)
      : view === "lounge"
        ? lounge(subject.hue)
        : bed(subject.hue, 220, night);
  const frame = `<rect x="${rng.int(80, 140)}" y="90" width="${rng.int(120, 180)}" height="110" fill="${hsl(subject.hue + 150, 40, night ? 30 : 60)}" stroke="#fff" stroke-width="6"/>`;
  // Later shapes cover earlier ones, so furniture must follow wall and floor. The name's
  // descenders end near 556 + 24 / 4 = 562, above the crop's edge at about 570.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 600" width="800" height="600">
<rect width="800" height="460" fill="${wall}"/>
<rect y="460" width="800" height="140" fill="${floor}"/>
${frame}${lamp}
${furniture}
<text x="780" y="556" text-anchor="end" font-family="Helvetica, Arial, sans-serif" font-size="24" fill="#fff" opacity="0.85">${escapeXml(subject.name)}</text>
</svg>`;
}
