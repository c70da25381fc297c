// Draws the launcher icons of older Android versions (before adaptive icons) from the
// app's own icon, at every screen density: `node scripts/android-icons.mjs`.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
const svg = readFileSync(`${root}public/assets/icon/stokia.svg`, 'utf8');
/**
 * Pixel sizes of a 48-unit icon at each density: mdpi is 1x, hdpi 1.5x (72), up to xxxhdpi at 4x
 * (192).
 */
const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const [density, size] of Object.entries(densities)) {
    for (const round of [false, true]) {
      // The screenshot covers the viewport, so this sets the PNG's pixel size.
      await page.setViewportSize({ width: size, height: size });
      const clip = round ? 'border-radius:50%;overflow:hidden;' : '';
      // Width and height go into the first svg tag, so the drawing fills the box.
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><div style="width:${size}px;height:${size}px;${clip}">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</div></body></html>`,
      );
      const name = round ? 'ic_launcher_round' : 'ic_launcher';
      // Without omitBackground the corners outside the round icon would be white instead of
      // transparent.
      await page.screenshot({ path: `${root}android/app/src/main/res/mipmap-${density}/${name}.png`, omitBackground: true });
    }
  }
} finally {
  await browser.close();
}
