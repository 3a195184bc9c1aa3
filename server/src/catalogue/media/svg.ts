/*
 * Draws a motel's facade and logo as SVG text, and supplies the escaping and colour helpers that
 * other drawings share. A facade takes its sizes, window lights and stars from one generator made
 * from the id and picture number, so the order and count of draws shape everything drawn after
 * them. The logo uses no chance: it depends on the name and hue alone.
 */
import { createRng } from "../../seed/prng";

/** What a motel's pictures are drawn from. */
export interface PictureSubject {
  readonly id: number;
  readonly name: string;
  /**
   * In degrees; values outside 0 to 360 are fine, since hsl wraps them.
   */
  readonly hue: number;
}

/**
 * One pass over the text, so the ampersands of the entities it writes are not escaped again.
 */
export const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[c] ?? c,
  );

/** The motel's own name without the word "Motel". */
const shortName = (name: string) => name.replace(/^Motel\s+/i, "");

/**
 * Words without a leading capital are skipped: "Motel Vale das Flores" gives "VF". The result is
 * empty when no word has one, and logoSvg then writes "M".
 */
function monogram(name: string): string {
  const words = shortName(name)
    .split(/\s+/)
    .filter((word) => /^\p{Lu}/u.test(word));
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join("");
}

/**
 * The second remainder brings negative hues into range, as % keeps the sign in JavaScript: -30
 * becomes 330.
 */
export const hsl = (hue: number, saturation: number, lightness: number) =>
  `hsl(${Math.round(((hue % 360) + 360) % 360)} ${saturation}% ${lightness}%)`;

/** Sky colours by picture number: day, dusk, night, and night again for the entrance view. */
const SKIES: readonly (readonly [string, string])[] = [
  [hsl(205, 70, 62), hsl(200, 60, 85)],
  [hsl(265, 45, 35), hsl(25, 85, 65)],
  [hsl(230, 50, 12), hsl(235, 40, 28)],
  [hsl(220, 45, 16), hsl(280, 35, 32)],
];

export function facadeSvg(subject: PictureSubject, n: number): string {
  const rng = createRng(subject.id, `facade-${n}`);
  const [skyTop, skyBottom] = SKIES[(n - 1) % SKIES.length] ?? SKIES[0] ?? ["#000", "#000"];
  const night = n >= 3;
  const wall = hsl(subject.hue, 30 + rng.int(0, 20), night ? 22 : 40);
  const neon = hsl(subject.hue + 180, 90, 62);
  const width = rng.int(420, 560);
  // The height limits the window rows: 200 leaves room for floor(110 / 60) = 1, 240 for 2 and 280
  // for 3.
  const height = rng.int(200, 280);
  const left = (800 - width) / 2;
  // The building's foot rests on y = 470, where the ground begins and the garage doors end.
  const top = 470 - height;
  // As many window rows as fit above the garage doors.
  const floors = Math.min(rng.int(1, 3), Math.floor((height - 90) / 60));
  const columns = rng.int(5, 8);
  const windows: string[] = [];
  for (let floor = 0; floor < floors; floor++) {
    for (let col = 0; col < columns; col++) {
      // Either branch makes one draw per window, so the number of windows decides where the draws
      // for doors and stars begin.
      const lit = night ? rng.chance(0.7) : rng.chance(0.2);
      // Windows share the width less 20 at each side: 440 wide with 5 columns gives steps of 80,
      // each a 66 wide window and a gap of 14.
      const x = left + 20 + (col * (width - 40)) / columns;
      const y = top + 20 + floor * 60;
      windows.push(
        `<rect x="${x.toFixed(1)}" y="${y}" width="${((width - 40) / columns - 14).toFixed(1)}" height="36" rx="3" fill="${lit ? "#ffd98a" : hsl(subject.hue, 20, 15)}"/>`,
      );
    }
  }
  const garages: string[] = [];
  const doors = rng.int(4, 7);
  for (let door = 0; door < doors; door++) {
    const x = left + 16 + (door * (width - 32)) / doors;
    garages.push(
      `<rect x="${x.toFixed(1)}" y="410" width="${((width - 32) / doors - 12).toFixed(1)}" height="60" fill="${hsl(subject.hue + 30 * door, 55, night ? 30 : 45)}"/>`,
    );
  }
  // Drawn last, so that having stars or none leaves the other draws alone; painted before the
  // building, which hides those behind it.
  const stars = night
    ? Array.from(
        { length: 24 },
        () =>
          `<circle cx="${rng.int(0, 800)}" cy="${rng.int(0, 200)}" r="${rng.int(1, 2)}" fill="#fff" opacity="0.8"/>`,
      )
    : [];
  const name = escapeXml(shortName(subject.name));
  // The sign is centred on 400 whatever the width, since left + width / 2 is always half of 800.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 600" width="800" height="600">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyBottom}"/></linearGradient></defs>
<rect width="800" height="600" fill="url(#sky)"/>
${stars.join("")}
<rect y="470" width="800" height="130" fill="${hsl(subject.hue, 10, night ? 10 : 28)}"/>
<rect x="${left}" y="${top}" width="${width}" height="${height}" fill="${wall}"/>
<rect x="${left - 12}" y="${top - 14}" width="${width + 24}" height="16" fill="${hsl(subject.hue, 25, night ? 14 : 28)}"/>
${windows.join("")}
${garages.join("")}
<rect x="${left + width / 2 - 150}" y="${top - 90}" width="300" height="60" rx="12" fill="${hsl(subject.hue, 40, 12)}" stroke="${neon}" stroke-width="4"/>
<text x="400" y="${top - 50}" text-anchor="middle" font-family="Georgia, serif" font-size="28" font-weight="bold" fill="${neon}">${name}</text>
<circle cx="${left - 40}" cy="450" r="34" fill="${hsl(120, 35, night ? 15 : 32)}"/>
<circle cx="${left + width + 40}" cy="455" r="28" fill="${hsl(120, 35, night ? 15 : 32)}"/>
</svg>`;
}

export function logoSvg(subject: PictureSubject): string {
  // Initials are capital letters, which escaping leaves as they are, so the length below still
  // counts letters when it picks the font size.
  const initials = escapeXml(monogram(subject.name) || "M");
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">
<circle cx="128" cy="128" r="124" fill="${hsl(subject.hue, 60, 38)}"/>
<circle cx="128" cy="128" r="104" fill="none" stroke="${hsl(subject.hue + 40, 80, 75)}" stroke-width="4"/>
<text x="128" y="150" text-anchor="middle" font-family="Georgia, serif" font-size="${initials.length > 1 ? 76 : 96}" font-weight="bold" fill="#fff">${initials}</text>
<text x="128" y="192" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="20" letter-spacing="6" fill="${hsl(subject.hue + 40, 80, 85)}">MOTEL</text>
</svg>`;
}
