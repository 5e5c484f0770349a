// Draws what a prebuilt project shows before the first screen and on the home screen, on one
// PNG page, so that the generated pictures can be looked at: the start-up screens of both
// platforms, Android's adaptive, themed and legacy icons, the notification icon in the status
// bar and tinted in the shade, and the iOS icon.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from './stack';

/**
 * Collects pictures and colours from the generated native projects, lays them out as one HTML page
 * and has a headless Chromium photograph it. Each picture is embedded as a data URL, since a page
 * filled through `setContent` has no folder of its own to load files from. All reading happens
 * while the HTML is built, so a missing file throws before a browser is started. The file's
 * extension doubles as the MIME subtype, which holds for the PNG and WebP files used here.
 */
const dataUrl = (file: string) =>
  `data:image/${path.extname(file).slice(1)};base64,${readFileSync(file).toString('base64')}`;

/** A picture of `density` pixels per point, at its size on the half-size phones below. */
function picture(file: string, density: number): string {
  const png = readFileSync(file);
  // A PNG keeps its width as a big-endian 32-bit number at byte 16, after the 8-byte signature and
  // the IHDR chunk's length and type. At density 4, a picture 1152 pixels wide is 288 points,
  // drawn 144 CSS pixels wide on the half-size phone; the height follows the ratio.
  const width = png.readUInt32BE(16) / density / 2;
  return `<img src="${dataUrl(file)}" style="width:${width}px">`;
}

/**
 * Matches only an element whose sole attribute is `name`, written exactly this way. A colour that
 * isn't found becomes magenta, so it stands out on the sheet instead of stopping the run.
 */
function colourOf(xml: string, name: string): string {
  return new RegExp(`<color name="${name}">([^<]+)</color>`).exec(xml)?.[1] ?? 'magenta';
}

export async function drawSheet(copy: string, out: string): Promise<void> {
  const res = path.join(copy, 'android', 'app', 'src', 'main', 'res');
  const assets = path.join(copy, 'ios', 'Kavro', 'Images.xcassets');
  const colours = readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  const mipmap = (name: string) => dataUrl(path.join(res, 'mipmap-xxxhdpi', `${name}.webp`));
  // Both phones get this colour; the iOS caption says that it is Android's.
  const splashBlue = colourOf(colours, 'splashscreen_background');
  const notification = dataUrl(path.join(res, 'drawable-xxxhdpi', 'notification_icon.png'));
  // An adaptive icon's layer is 108 dp, of which the launcher's mask shows the middle 72. Layers
  // are therefore drawn at 162 px in a 108 px box (162 × 72 / 108 = 108) and shifted by -27 px,
  // half the excess. The tint uses the notification icon as a mask, so only its alpha shapes the
  // colour.
  const html = `<!doctype html><html><head><style>
    body { margin: 0; padding: 24px; font: 14px sans-serif; background: #f2f2f2; }
    .row { display: flex; gap: 28px; align-items: flex-end; margin-bottom: 28px; }
    figure { margin: 0; text-align: center; }
    figcaption { margin-top: 6px; color: #333; }
    .phone { width: 206px; height: 430px; border-radius: 18px; display: flex;
      align-items: center; justify-content: center; box-shadow: 0 0 0 6px #222; }
    .layers { position: relative; width: 108px; height: 108px; overflow: hidden; }
    .layers img { position: absolute; width: 162px; height: 162px; left: -27px; top: -27px; }
    .circle { border-radius: 50%; } .squircle { border-radius: 28px; }
    .themed { background: #d7e3f8; }
    .themed img { filter: brightness(0) saturate(100%) invert(18%) sepia(60%) hue-rotate(190deg); }
    .bar { background: #1b1b1b; padding: 8px 12px; display: flex; gap: 10px; align-items: center; }
    .tint { width: 48px; height: 48px; background: ${colourOf(colours, 'notification_icon_color')};
      -webkit-mask: url(${notification}) center / contain no-repeat; }
    .ios { width: 120px; height: 120px; border-radius: 27px; }
  </style></head><body>
    <div class="row">
      <figure><div class="phone" style="background:${splashBlue}">
        ${picture(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'), 4)}</div>
        <figcaption>Android start-up</figcaption></figure>
      <figure><div class="phone" style="background:${splashBlue}">
        ${picture(path.join(assets, 'SplashScreenLogo.imageset', 'image@3x.png'), 3)}</div>
        <figcaption>iOS start-up (colour: Android's)</figcaption></figure>
    </div>
    <div class="row">
      <figure><div class="layers circle"><img src="${mipmap('ic_launcher_background')}">
        <img src="${mipmap('ic_launcher_foreground')}"></div><figcaption>adaptive, circle</figcaption></figure>
      <figure><div class="layers squircle"><img src="${mipmap('ic_launcher_background')}">
        <img src="${mipmap('ic_launcher_foreground')}"></div><figcaption>adaptive, squircle</figcaption></figure>
      <figure><div class="layers circle themed"><img src="${mipmap('ic_launcher_monochrome')}"></div>
        <figcaption>themed</figcaption></figure>
      <figure><img src="${mipmap('ic_launcher')}" width="108"><figcaption>legacy</figcaption></figure>
      <figure><img class="ios" src="${dataUrl(path.join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'))}">
        <figcaption>iOS icon</figcaption></figure>
    </div>
    <div class="row">
      <figure><div class="bar"><img src="${notification}" width="24"><img src="${notification}" width="96"></div>
        <figcaption>status bar (24 dp and 96 px)</figcaption></figure>
      <figure><div class="tint"></div><figcaption>tinted</figcaption></figure>
    </div>
  </body></html>`;
  // playwright-core brings no browser of its own, so the path must be given.
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // The widest row's boxes need 712 px: four of 108, one of 120, four gaps of 28 and 48 of
    // padding. The height is only a start, as `fullPage` captures whatever lies below.
    const page = await browser.newPage({ viewport: { width: 760, height: 900 } });
    await page.setContent(html, { waitUntil: 'load' });
    await page.screenshot({ path: out, fullPage: true });
    console.log(`Sheet of the generated pictures: ${out}`);
  } finally {
    // Runs after a failure too, so no Chromium process is left behind; the error still reaches the
    // caller.
    await browser.close();
  }
}
