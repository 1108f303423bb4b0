// `node scripts/shellPictures.mjs`: draws the phone shells' icon and start screen from resources/icon.svg and
// resources/splash.svg, in every size the native projects hold, with the Chromium the end-to-end tests use. Run it
// after changing either picture and commit what it writes; the builds only read the files.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const androidRes = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';

/** Android's densities: the launcher icon's side and the adaptive foreground's side, in pixels. */
const densities = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
];
/** The start screen's sizes per density, portrait (the landscape ones are the same turned). */
const splashSizes = [
  ['mdpi', 320, 480],
  ['hdpi', 480, 800],
  ['xhdpi', 720, 1280],
  ['xxhdpi', 960, 1600],
  ['xxxhdpi', 1280, 1920],
];

/** @typedef {{ file: string, svg: 'icon' | 'splash', width: number, height: number, shape: 'square' | 'rounded' | 'round' | 'mark' | 'cover' }} Picture */

/** @type {Picture[]} */
const pictures = [
  ...densities.flatMap(([dpi, side, layer]) => [
    { file: `${androidRes}/mipmap-${dpi}/ic_launcher.png`, svg: 'icon', width: side, height: side, shape: 'rounded' },
    {
      file: `${androidRes}/mipmap-${dpi}/ic_launcher_round.png`,
      svg: 'icon',
      width: side,
      height: side,
      shape: 'round',
    },
    {
      file: `${androidRes}/mipmap-${dpi}/ic_launcher_foreground.png`,
      svg: 'icon',
      width: layer,
      height: layer,
      shape: 'mark',
    },
  ]),
  { file: `${androidRes}/drawable/splash.png`, svg: 'splash', width: 480, height: 320, shape: 'cover' },
  ...splashSizes.flatMap(([dpi, w, h]) => [
    { file: `${androidRes}/drawable-port-${dpi}/splash.png`, svg: 'splash', width: w, height: h, shape: 'cover' },
    { file: `${androidRes}/drawable-land-${dpi}/splash.png`, svg: 'splash', width: h, height: w, shape: 'cover' },
  ]),
  // The store refuses an iOS icon with transparency: it is drawn square and opaque, and iOS rounds it.
  {
    file: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    svg: 'icon',
    width: 1024,
    height: 1024,
    shape: 'square',
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    file: `${iosAssets}/Splash.imageset/${name}`,
    svg: /** @type {const} */ ('splash'),
    width: 2732,
    height: 2732,
    shape: /** @type {const} */ ('cover'),
  })),
];

const shapeCss = {
  square: '',
  // Launchers before Android 8 show the picture as it is: a rounded square, as most of them draw their own.
  rounded: '.frame { border-radius: 18%; }',
  round: '.frame { border-radius: 50%; }',
  // The adaptive foreground is a 108 dp layer of which the launcher shows the middle 72 dp at most.
  mark: '#background { display: none; } svg { width: 66.67%; height: 66.67%; }',
  cover: '',
};

function page(/** @type {Picture} */ p) {
  const svg = readFileSync(`resources/${p.svg}.svg`, 'utf8').replace(
    '<svg ',
    `<svg preserveAspectRatio="xMidYMid ${p.shape === 'cover' ? 'slice' : 'meet'}" `,
  );
  return `<!doctype html><style>
    html, body { margin: 0; background: transparent; }
    .frame { width: ${p.width}px; height: ${p.height}px; overflow: hidden; display: flex; align-items: center;
      justify-content: center; }
    svg { width: 100%; height: 100%; display: block; }
    ${shapeCss[p.shape]}
  </style><div class="frame">${svg}</div>`;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Drawing the pictures needs Chromium: install the "chromium" package, or set CHROMIUM_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
try {
  const tab = await browser.newPage();
  for (const p of pictures) {
    await tab.setViewportSize({ width: p.width, height: p.height });
    await tab.setContent(page(p));
    // Only the square iOS icon must be opaque; the launcher shapes keep their transparent corners.
    await tab.locator('.frame').screenshot({ path: p.file, omitBackground: p.shape !== 'square' });
    console.log(`${p.file} (${p.width} x ${p.height})`);
  }
} finally {
  await browser.close();
}
