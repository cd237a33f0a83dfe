import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** A square grey picture: one byte of lightness per pixel, row by row. */
export interface GreyPicture {
  size: number;
  pixels: number[];
}

/**
 * The QR code the rider's app shows, as the camera would see it held up: the picture drawn on the rider's
 * screen, read back from a canvas at `size` pixels a side, on white.
 */
export async function qrShownByRiderApp(page: Page, size = 200): Promise<GreyPicture> {
  await page.getByRole('button', { name: 'QR code' }).click();
  const qr = page.getByRole('img', { name: /^ID: / });
  await qr.waitFor();
  const pixels = await qr.evaluate(async (svg, side) => {
    const markup = new XMLSerializer().serializeToString(svg);
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, side, side);
    context.imageSmoothingEnabled = false;
    context.drawImage(image, 0, 0, side, side);
    const { data } = context.getImageData(0, 0, side, side);
    const grey: number[] = [];
    for (let i = 0; i < data.length; i += 4)
      grey.push(Math.round(0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]));
    return grey;
  }, size);
  await page.keyboard.press('Escape');
  await qr.waitFor({ state: 'hidden' });
  return { size, pixels };
}

const WIDTH = 320;
const HEIGHT = 240;
const FPS = 10;

/**
 * Writes a video for Chromium's fake camera (YUV4MPEG2, 4:2:0): each picture in the middle of a white frame
 * for `framesEach` frames, a white frame of `gapFrames` between them, the whole looped by the browser.
 */
export function writeY4m(
  file: string,
  pictures: readonly GreyPicture[],
  framesEach = 15,
  gapFrames = 10,
): void {
  const lumaSize = WIDTH * HEIGHT;
  const chroma = Buffer.alloc(lumaSize / 2, 128);
  const frameOf = (picture: GreyPicture | undefined): Buffer => {
    const luma = Buffer.alloc(lumaSize, 255);
    if (picture) {
      const left = (WIDTH - picture.size) >> 1;
      const top = (HEIGHT - picture.size) >> 1;
      for (let y = 0; y < picture.size; y++)
        for (let x = 0; x < picture.size; x++)
          luma[(top + y) * WIDTH + left + x] = picture.pixels[y * picture.size + x];
    }
    return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  };
  const frames: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1\n`)];
  const blank = frameOf(undefined);
  for (const picture of pictures) {
    const shown = frameOf(picture);
    for (let i = 0; i < gapFrames; i++) frames.push(blank);
    for (let i = 0; i < framesEach; i++) frames.push(shown);
  }
  writeFileSync(file, Buffer.concat(frames));
}
