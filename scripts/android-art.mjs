// Draws the Android launcher icons and splash pictures from the app's own artwork, in Chromium, at every size the
// Android project holds: `node scripts/android-art.mjs` after a change of public/assets/img/icon-pwa.png.
import { chromium } from 'playwright-core';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const RES = 'android/app/src/main/res';
const GREEN = '#00a859';
const icon = `data:image/png;base64,${readFileSync('public/assets/img/icon-pwa.png').toString('base64')}`;
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const page = (
  body,
  width,
  height,
) => `<!doctype html><html><body style="margin:0;width:${width}px;height:${height}px;
  display:flex;align-items:center;justify-content:center;overflow:hidden;background:transparent">${body}</body></html>`;

/** Every picture to draw: its path, its size and what it shows. */
const pictures = [];
for (const [density, scale] of Object.entries(densities)) {
  const launcher = 48 * scale;
  const dir = join(RES, `mipmap-${density}`);
  pictures.push([
    join(dir, 'ic_launcher.png'),
    launcher,
    launcher,
    `<img src="${icon}" width="${launcher}">`,
  ]);
  pictures.push([
    join(dir, 'ic_launcher_round.png'),
    launcher,
    launcher,
    `<img src="${icon}" width="${launcher}" style="border-radius:50%">`,
  ]);
  // The adaptive icon's foreground is 108 dp, of which the launcher's mask shows the middle 72 dp or less.
  const foreground = 108 * scale;
  pictures.push([
    join(dir, 'ic_launcher_foreground.png'),
    foreground,
    foreground,
    `<img src="${icon}" width="${Math.round(66 * scale)}">`,
  ]);
}
// Splash pictures: the same black screen with the name in green that the web start document shows.
for (const name of readdirSync(RES).filter((d) => d.startsWith('drawable'))) {
  const file = join(RES, name, 'splash.png');
  if (!existsSync(file)) continue;
  const png = readFileSync(file);
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  const size = Math.round(Math.min(width, height) * 0.09);
  pictures.push([
    file,
    width,
    height,
    `<div style="position:fixed;inset:0;background:#000;display:flex;align-items:center;justify-content:center;
      color:${GREEN};font:600 ${size}px/1.2 system-ui,sans-serif">BRONDEL</div>`,
  ]);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const tab = await browser.newPage();
for (const [file, width, height, body] of pictures) {
  await tab.setViewportSize({ width, height });
  await tab.setContent(page(body, width, height));
  await tab.screenshot({ path: file, omitBackground: true });
  console.log(file, `${width}x${height}`);
}
await browser.close();
