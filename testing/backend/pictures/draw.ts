/**
 * Draws the test backend's pictures: the operator's logo mark, insurer marks,
 * brochure covers, a news picture and a plain stand-in for any other picture.
 * Each is written by hand as SVG and rendered to PNG by chromium, so the files
 * on disk are small, fixed and need nothing at run time. Run it again after
 * changing a drawing: `npx tsx testing/backend/pictures/draw.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../chromium';

/**
 * `svg` holds just the inner shapes: main wraps them in the root element and takes the viewport
 * and viewBox from `width` and `height`, so one unit in a drawing is one CSS pixel. `name` becomes
 * the PNG's file name. `clear` leaves whatever the shapes don't cover transparent; when it is left
 * out, the page's white shows there.
 */
type Drawing = { name: string; width: number; height: number; svg: string; clear?: boolean };

/**
 * The family names take single quotes because both lists are pasted into double-quoted SVG
 * attributes, which a double quote would end early.
 */
const HAN = "'Noto Sans CJK TC', 'Noto Sans CJK SC', sans-serif";
const LATIN = "'DejaVu Sans', Arial, sans-serif";

/** The operator's mark: a shield with a rising line on the brand blue. */
const operatorLogo: Drawing = {
  name: 'operator-logo',
  width: 192,
  height: 192,
  clear: true,
  svg: `
    <rect x="8" y="8" width="176" height="176" rx="40" fill="#004187"/>
    <path d="M96 34 L148 52 V96 C148 128 126 150 96 160 C66 150 44 128 44 96 V52 Z"
      fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round"/>
    <path d="M68 112 L88 92 L102 104 L128 76" fill="none" stroke="#F5B700" stroke-width="10"
      stroke-linecap="round" stroke-linejoin="round"/>`,
};

/** A round insurer mark with its initials; the colours tell the insurers apart. */
function insurerMark(name: string, initials: string, fill: string): Drawing {
  // Three initials get smaller type so they stay inside the ring: "AIA" is set at 24, "GE" at 30.
  return {
    name: `insurer-${name}`,
    width: 96,
    height: 96,
    clear: true,
    svg: `
      <circle cx="48" cy="48" r="44" fill="${fill}"/>
      <circle cx="48" cy="48" r="36" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>
      <text x="48" y="49" fill="#fff" font-family="${LATIN}" font-weight="700"
        font-size="${initials.length > 2 ? 24 : 30}" text-anchor="middle" dominant-baseline="central">${initials}</text>`,
  };
}

/** A brochure cover: a coloured field with an emblem and a title band at the foot. */
function cover(name: string, title: string, kicker: string, fill: string, emblem: string): Drawing {
  // The emblem's group is moved to (135, 140), centred across the width and above the band that
  // fills y 262 to 375. SVG text does not wrap, so a title must fit on one line: eight characters
  // at size 24 take about 192 units from x 18 and end near 210 of 270.
  return {
    name: `cover-${name}`,
    width: 270,
    height: 375,
    svg: `
      <rect width="270" height="375" fill="${fill}"/>
      <circle cx="230" cy="40" r="90" fill="#fff" fill-opacity="0.12"/>
      <circle cx="30" cy="230" r="60" fill="#fff" fill-opacity="0.08"/>
      <g transform="translate(135 140)" fill="none" stroke="#fff" stroke-width="8"
        stroke-linecap="round" stroke-linejoin="round">${emblem}</g>
      <rect y="262" width="270" height="113" fill="#fff"/>
      <rect y="262" width="270" height="6" fill="${fill}" fill-opacity="0.6"/>
      <text x="18" y="298" fill="${fill}" font-family="${LATIN}" font-size="13"
        font-weight="700" letter-spacing="2">${kicker}</text>
      <text x="18" y="336" fill="#1C2333" font-family="${HAN}" font-size="24"
        font-weight="700">${title}</text>`,
  };
}

/**
 * The emblems are drawn around the origin and set no colour or line width; the group in `cover`
 * places them and supplies the white stroke. The coin's circle, with radius 46, runs from x 89 to
 * 181 on the cover.
 */
const COIN = `<circle r="46"/><path d="M0 -24 V24 M-16 -12 C-16 -22 16 -22 16 -10 C16 2 -16 -2 -16 10 C-16 22 16 22 16 12"/>`;
const HEART = `<path d="M0 40 C-50 8 -48 -34 -20 -38 C-8 -40 0 -30 0 -22 C0 -30 8 -40 20 -38 C48 -34 50 8 0 40 Z"/><path d="M-26 0 H-10 L-2 -14 L8 14 L14 0 H28"/>`;
const TREE = `<path d="M0 48 V-8"/><path d="M0 -46 C-30 -46 -44 -20 -30 0 C-44 16 -20 34 0 20 C20 34 44 16 30 0 C44 -20 30 -46 0 -46 Z"/>`;
const UMBRELLA = `<path d="M-48 4 C-44 -40 44 -40 48 4 Z"/><path d="M0 4 V36 C0 48 -16 48 -16 38"/>`;

/**
 * The four bars stand on one baseline, y 280 (190 + 90, 96 + 184), so a bar's `y` and `height`
 * have to change together.
 */
const news: Drawing = {
  name: 'news',
  width: 640,
  height: 320,
  svg: `
    <rect width="640" height="320" fill="#004187"/>
    <circle cx="600" cy="300" r="160" fill="#2E7CD6" fill-opacity="0.35"/>
    <g fill="#fff" fill-opacity="0.9">
      <rect x="360" y="190" width="36" height="90" rx="4"/>
      <rect x="412" y="160" width="36" height="120" rx="4"/>
      <rect x="464" y="130" width="36" height="150" rx="4"/>
      <rect x="516" y="96" width="36" height="184" rx="4"/>
    </g>
    <path d="M350 170 L420 130 L480 110 L570 56" fill="none" stroke="#F5B700" stroke-width="8"
      stroke-linecap="round" stroke-linejoin="round"/>
    <text x="40" y="120" fill="#fff" font-family="${LATIN}" font-size="64" font-weight="700">2026</text>
    <text x="40" y="176" fill="#fff" font-family="${HAN}" font-size="36" font-weight="700">第一季回顧</text>
    <rect x="40" y="204" width="120" height="6" rx="3" fill="#F5B700"/>`,
};

/** What any other picture on the file hosts shows: a framed landscape sign. */
const picture: Drawing = {
  name: 'picture',
  width: 240,
  height: 180,
  svg: `
    <rect width="240" height="180" fill="#E8EEF7"/>
    <rect x="60" y="40" width="120" height="100" rx="10" fill="none" stroke="#7C93B5" stroke-width="6"/>
    <circle cx="94" cy="72" r="10" fill="#7C93B5"/>
    <path d="M66 132 L104 96 L128 118 L146 102 L174 132 Z" fill="#7C93B5"/>`,
};

/**
 * Names must differ, since each is a file name and a repeated one would overwrite the earlier PNG.
 */
export const DRAWINGS: Drawing[] = [
  operatorLogo,
  insurerMark('aia', 'AIA', '#D31145'),
  insurerMark('great-eastern', 'GE', '#00843D'),
  insurerMark('prudential', 'PRU', '#ED1B2E'),
  insurerMark('manulife', 'MF', '#00A758'),
  insurerMark('china-life', 'CL', '#0B5AA8'),
  insurerMark('other', 'INS', '#5B6B82'),
  cover('saving', '充裕未來儲蓄計劃', 'SAVINGS', '#1D8A6B', COIN),
  cover('critical-illness', '守護健康危疾保', 'CRITICAL ILLNESS', '#C8473D', HEART),
  cover('life', '傳承人壽計劃', 'LIFE', '#4B3F9E', TREE),
  cover('other', '保障計劃', 'PROTECTION', '#004187', UMBRELLA),
  news,
  picture,
];

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    // One page serves all drawings, so they are rendered strictly one after another.
    for (const drawing of DRAWINGS) {
      // The screenshot covers just the viewport, so this size is also the size of the PNG.
      await page.setViewportSize({ width: drawing.width, height: drawing.height });
      // Without the zero margin the browser's default body margin would shift the drawing and cut
      // off its right and bottom edges.
      await page.setContent(
        `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${drawing.width}" ` +
          `height="${drawing.height}" viewBox="0 0 ${drawing.width} ${drawing.height}" ` +
          `style="display:block">${drawing.svg}</svg></body>`,
      );
      const file = path.join(__dirname, `${drawing.name}.png`);
      // For the logo this keeps the corners outside the rounded square transparent instead of
      // white.
      await page.screenshot({ path: file, omitBackground: drawing.clear ?? false });
      console.log(`${drawing.name}.png ${fs.statSync(file).size} bytes`);
    }
  } finally {
    // Runs after a failed drawing too, so no chromium process is left behind.
    await browser.close();
  }
}

// Importing `DRAWINGS` from another module must not launch a browser or rewrite the pictures.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
