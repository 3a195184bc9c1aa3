/**
 * Draws the app's own pictures as SVG and renders them to PNG with the machine's Chromium
 * (transparent background), into public/assets, and the app's icons and launch screens into the
 * phone shells (android/, ios/) and the web manifest's icons. Run again after changing a drawing:
 *   npx tsx scripts/make_assets.ts
 */
import { mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/browser";

const rootDir = join(dirname(fileURLToPath(import.meta.url)), "..");
const publicDir = join(rootDir, "public");

interface Picture {
  path: string;
  width: number;
  height: number;
  svg: string;
}

const FONT = "DejaVu Sans, Arial, sans-serif";

/** The white "Sorvane" wordmark, 4.2 to 1, with a small pin for the dot of the brand. */
const logo: Picture = {
  path: "assets/images/logo.png",
  width: 630,
  height: 150,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 630 150">
    <text x="315" y="112" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="118"
      letter-spacing="-3" fill="#fff">Sorvane</text>
  </svg>`,
};

/** The app's mark: a map pin holding a heart, one colour on transparent so it can be tinted. */
const icon: Picture = {
  path: "assets/images/icon.png",
  width: 192,
  height: 192,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 192">
    <path fill="#EC0233" fill-rule="evenodd" d="M96 8c-40 0-70 30-70 68 0 50 70 108 70 108s70-58 70-108C166 38 136 8 96 8z
      M96 112c-4-4-40-26-40-50 0-12 9-22 21-22 8 0 15 5 19 12 4-7 11-12 19-12 12 0 21 10 21 22 0 24-36 46-40 50z"/>
  </svg>`,
};

const BRAND = "#EC0233";
const PIN =
  "M96 8c-40 0-70 30-70 68 0 50 70 108 70 108s70-58 70-108C166 38 136 8 96 8z" +
  "M96 112c-4-4-40-26-40-50 0-12 9-22 21-22 8 0 15 5 19 12 4-7 11-12 19-12 12 0 21 10 21 22 0 24-36 46-40 50z";

/** The mark in white, `scale` of the picture's width, centred on a 192 by 192 drawing. */
function whiteMark(scale: number): string {
  return `<g transform="translate(96 96) scale(${scale}) translate(-96 -96)"><path fill="#fff" fill-rule="evenodd" d="${PIN}"/></g>`;
}

type IconShape = "square" | "rounded" | "circle" | "none";

/** The app icon: the white mark on brand red, in the shape a launcher asks for. */
function appIcon(path: string, size: number, shape: IconShape, markScale: number): Picture {
  const backgrounds: Record<IconShape, string> = {
    square: `<rect width="192" height="192" fill="${BRAND}"/>`,
    rounded: `<rect width="192" height="192" rx="42" fill="${BRAND}"/>`,
    circle: `<circle cx="96" cy="96" r="96" fill="${BRAND}"/>`,
    none: "",
  };
  return {
    path,
    width: size,
    height: size,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 192">${backgrounds[shape]}${whiteMark(markScale)}</svg>`,
  };
}

/** The launch screen: the mark and the wordmark in white, centred on brand red. */
function launchScreen(path: string, width: number, height: number): Picture {
  const unit = Math.min(width, height) / 10;
  const mark = unit * 2.4;
  return {
    path,
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
    <rect width="${width}" height="${height}" fill="${BRAND}"/>
    <g transform="translate(${width / 2 - mark / 2} ${height / 2 - mark * 0.75}) scale(${mark / 192})">
      <path fill="#fff" fill-rule="evenodd" d="${PIN}"/>
    </g>
    <text x="${width / 2}" y="${height / 2 + mark * 0.62}" text-anchor="middle" font-family="${FONT}" font-weight="700"
      font-size="${unit * 1.1}" fill="#fff">Sorvane</text>
  </svg>`,
  };
}

/** Android's densities: launcher icons of 48 dp, adaptive foregrounds of 108 dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const ANDROID_RES = "android/app/src/main/res";
/** Launch screens as the Android project names them, portrait sizes (landscape swaps them). */
const ANDROID_SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

/** The shells' and the web manifest's icons and launch screens, paths from the project's folder. */
const shellPictures: Picture[] = [
  appIcon("public/assets/images/app_icon_192.png", 192, "rounded", 0.62),
  appIcon("public/assets/images/app_icon_512.png", 512, "rounded", 0.62),
  // Maskable: the launcher cuts its own shape, so the mark keeps to the middle 60%.
  appIcon("public/assets/images/app_icon_maskable_512.png", 512, "square", 0.5),
  // iOS rounds the corners itself and refuses see-through icons.
  appIcon("ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png", 1024, "square", 0.6),
  ...["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"].map((name) =>
    launchScreen(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, 2732, 2732),
  ),
  ...Object.entries(DENSITIES).flatMap(([density, factor]) => [
    appIcon(`${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, 48 * factor, "rounded", 0.62),
    appIcon(`${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, 48 * factor, "circle", 0.58),
    // The adaptive icon's background is the brand colour (values/ic_launcher_background.xml).
    appIcon(`${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, 108 * factor, "none", 0.42),
  ]),
  launchScreen(`${ANDROID_RES}/drawable/splash.png`, 480, 320),
  ...Object.entries(ANDROID_SPLASH).flatMap(([density, [width, height]]) => [
    launchScreen(`${ANDROID_RES}/drawable-port-${density}/splash.png`, width, height),
    launchScreen(`${ANDROID_RES}/drawable-land-${density}/splash.png`, height, width),
  ]),
];

/** The sibling app's logo as the web view cover shows it: a white bell on a red square. */
const ravicoSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  <rect width="120" height="120" rx="26" fill="#F3082D"/>
  <path fill="#fff" d="M60 26c-15 0-26 12-26 27v16l-8 12h68l-8-12V53c0-15-11-27-26-27zM50 86a10 10 0 0 0 20 0z"/>
</svg>`;

/** The advertisement's top band: a warm red banner with two soft circles and the offer in white. */
const ravicoBanner: Picture = {
  path: "assets/ravico/ravico_vermelho.png",
  width: 720,
  height: 260,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 260">
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#F3082D"/><stop offset="1" stop-color="#D60C29"/>
      </linearGradient>
    </defs>
    <rect width="720" height="260" fill="url(#g)"/>
    <circle cx="40" cy="20" r="150" fill="#fff" opacity="0.06"/>
    <circle cx="690" cy="250" r="120" fill="#fff" opacity="0.06"/>
    <text x="360" y="170" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="44" fill="#fff">reserve seu motel</text>
    <text x="360" y="220" text-anchor="middle" font-family="${FONT}" font-size="32" fill="#fff" opacity="0.92">e vá agora, sem espera</text>
  </svg>`,
};

/** Zé, the sibling app's friendly character: round face, cap, waving. */
const ravicoZe: Picture = {
  path: "assets/ravico/ravico_ze.png",
  width: 420,
  height: 600,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 420 600">
    <path d="M92 600c0-120 50-200 118-200s118 80 118 200z" fill="#FFC928"/>
    <path d="M150 430l60 60 60-60" fill="none" stroke="#E0A800" stroke-width="10" stroke-linejoin="round"/>
    <path d="M318 470c40-30 60-90 52-150" fill="none" stroke="#FFC928" stroke-width="44" stroke-linecap="round"/>
    <circle cx="372" cy="304" r="30" fill="#F6C39A"/>
    <rect x="182" y="350" width="56" height="64" rx="12" fill="#E9B086"/>
    <circle cx="210" cy="250" r="132" fill="#F6C39A"/>
    <path d="M80 222c0-80 60-128 130-128s130 48 130 128z" fill="#0046A5"/>
    <path d="M330 214c34 0 60 8 70 22-30 6-60 6-92 0z" fill="#00358A"/>
    <circle cx="210" cy="130" r="14" fill="#fff"/>
    <circle cx="166" cy="262" r="14" fill="#3A2A20"/>
    <circle cx="254" cy="262" r="14" fill="#3A2A20"/>
    <circle cx="171" cy="257" r="4" fill="#fff"/>
    <circle cx="259" cy="257" r="4" fill="#fff"/>
    <circle cx="138" cy="302" r="16" fill="#F59C8B" opacity="0.7"/>
    <circle cx="282" cy="302" r="16" fill="#F59C8B" opacity="0.7"/>
    <path d="M166 310c22 30 66 30 88 0" fill="none" stroke="#3A2A20" stroke-width="10" stroke-linecap="round"/>
  </svg>`,
};

/** The sibling app's name in white, for the blue band. */
const ravicoLogo: Picture = {
  path: "assets/ravico/ravico_logo.png",
  width: 600,
  height: 170,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 170">
    <g transform="translate(8 22)">
      <path fill="#fff" d="M62 0C38 0 20 19 20 43v26L6 88h112l-14-19V43C104 19 86 0 62 0zM46 100a16 16 0 0 0 32 0z"/>
    </g>
    <text x="150" y="124" font-family="${FONT}" font-weight="700" font-size="118" letter-spacing="-2" fill="#fff">Ravico</text>
  </svg>`,
};

/** The call to download: a yellow pill with dark blue letters. */
const ravicoButton: Picture = {
  path: "assets/ravico/ravico_botao.png",
  width: 600,
  height: 140,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 140">
    <rect x="6" y="10" width="588" height="124" rx="62" fill="#00245A" opacity="0.35"/>
    <rect x="6" y="4" width="588" height="122" rx="61" fill="#FFC928"/>
    <text x="300" y="86" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="54" fill="#0046A5">BAIXE AGORA</text>
  </svg>`,
};

/** The close sign: a white X in a translucent dark circle. */
const ravicoClose: Picture = {
  path: "assets/ravico/ravico_fechar.png",
  width: 144,
  height: 144,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 144 144">
    <circle cx="72" cy="72" r="44" fill="#000" opacity="0.28"/>
    <path d="M54 54l36 36M90 54l-36 36" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
  </svg>`,
};

/** The map's marker: a brand-red pin with a heart in a white disc, its tip at the bottom middle. */
const marker: Picture = {
  path: "assets/images/marker.png",
  width: 96,
  height: 128,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 64">
    <path d="M24 2C12.4 2 3 11.4 3 23c0 15.2 18.3 36.9 19.1 37.8a2.5 2.5 0 0 0 3.8 0C26.7 59.9 45 38.2 45 23 45 11.4 35.6 2 24 2z" fill="#EC0233" stroke="#A80024" stroke-width="2"/>
    <circle cx="24" cy="23" r="11" fill="#FFFFFF"/>
    <path d="M24 30.2l-6.1-5.9a3.9 3.9 0 0 1 5.5-5.6l.6.6.6-.6a3.9 3.9 0 0 1 5.5 5.6z" fill="#EC0233"/>
  </svg>`,
};

/** The no-information view's backdrop: a street map of our own, light blocks and roads, no labels. */
const streetMap: Picture = {
  path: "assets/images/map.jpg",
  width: 800,
  height: 640,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 640">
    <rect width="800" height="640" fill="#EDEAE2"/>
    <path d="M-20 180 L820 120 M-20 430 L820 500 M230 -20 L170 660 M560 -20 L620 660" stroke="#fff" stroke-width="34"/>
    <path d="M-20 300 Q400 250 820 330 M380 -20 Q420 320 360 660" stroke="#FCE29B" stroke-width="22" fill="none"/>
    <path d="M40 40h120v90H40zM270 30h140v80H270zM640 40h130v60H640zM30 500h110v110H30zM660 560h120v60H660z" fill="#CFE7C4"/>
    <path d="M610 200c40-20 120-10 150 30s-10 110-70 110-120-100-80-140z" fill="#AAD3F0"/>
    <circle cx="400" cy="310" r="26" fill="#EC0233"/><circle cx="400" cy="310" r="10" fill="#fff"/>
  </svg>`,
};

const pictures = [
  logo,
  icon,
  marker,
  ravicoBanner,
  ravicoZe,
  ravicoLogo,
  ravicoButton,
  ravicoClose,
  streetMap,
];

/** Pictures kept as SVG files: the route choices, the ride button's wordmark and the amenity tick. */
const svgFiles: { path: string; svg: string }[] = [
  { path: "assets/images/ravico.svg", svg: ravicoSvg },
  {
    // A folded map with a pin: any maps app.
    path: "assets/images/maps.svg",
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="22" fill="#fff"/>
  <path d="M14 24l22-8 24 8 22-8v56l-22 8-24-8-22 8z" fill="#DDEFD9"/>
  <path d="M36 16v56M60 24v56" stroke="#B5D6AE" stroke-width="3"/>
  <path d="M48 20c-10 0-17 7-17 16 0 12 17 30 17 30s17-18 17-30c0-9-7-16-17-16z" fill="#2E7D32"/>
  <circle cx="48" cy="36" r="6" fill="#fff"/>
</svg>`,
  },
  {
    // A cheerful round car-bubble: any navigation app.
    path: "assets/images/waze.svg",
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="22" fill="#5BC8F0"/>
  <path d="M48 18c-18 0-30 12-30 28 0 8 3 14 8 18l-2 10 10-5c4 2 9 3 14 3 18 0 30-12 30-26S66 18 48 18z" fill="#fff"/>
  <circle cx="39" cy="42" r="3.5" fill="#1B1B1B"/><circle cx="57" cy="42" r="3.5" fill="#1B1B1B"/>
  <path d="M38 52c5 6 15 6 20 0" stroke="#1B1B1B" stroke-width="3.5" fill="none" stroke-linecap="round"/>
</svg>`,
  },
  {
    // The ride button's wordmark, 2.88 to 1.
    path: "assets/images/uber.svg",
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 144 50">
  <text x="72" y="38" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="40" fill="#000">Uber</text>
</svg>`,
  },
  {
    path: "assets/images/check.svg",
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
  <path d="M2 8.5l4 4 8-9" stroke="#43A047" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const drawings = [
      ...pictures.map((picture) => ({ picture, target: join(publicDir, picture.path) })),
      ...shellPictures.map((picture) => ({ picture, target: join(rootDir, picture.path) })),
    ];
    for (const { picture, target } of drawings) {
      const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
      const svg = picture.svg.replace("<svg ", `<svg width="${picture.width}" height="${picture.height}" `);
      await page.setContent(`<!doctype html><body style="margin:0;background:transparent">${svg}</body>`);
      mkdirSync(dirname(target), { recursive: true });
      const clip = { x: 0, y: 0, width: picture.width, height: picture.height };
      if (target.endsWith(".jpg")) await page.screenshot({ path: target, type: "jpeg", quality: 80, clip });
      else await page.screenshot({ path: target, omitBackground: true, clip });
      await page.close();
      console.log(`${picture.path}  ${statSync(target).size} bytes`);
    }
  } finally {
    await browser.close();
  }
  for (const file of svgFiles) {
    const target = join(publicDir, file.path);
    writeFileSync(target, `${file.svg}\n`);
    console.log(`${file.path}  ${statSync(target).size} bytes`);
  }
}

await main();
