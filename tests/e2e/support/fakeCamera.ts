/**
 * A camera picture for Chromium's fake camera: a real UPC-A barcode drawn by bwip-js, written
 * as a short Y4M video that Chromium plays in a loop (--use-file-for-fake-video-capture).
 */
import type { Page } from '@playwright/test';
import bwipjs from 'bwip-js/node';
import { writeFileSync } from 'node:fs';

const WIDTH = 640;
const HEIGHT = 480;

/** The barcode's grey levels at WIDTH×HEIGHT, drawn centred on white by the browser. */
async function barcodeLuma(page: Page, upc: string): Promise<Buffer> {
  const png = await bwipjs.toBuffer({
    bcid: 'upca',
    text: upc,
    scale: 4,
    height: 22,
    includetext: true,
    backgroundcolor: 'FFFFFF',
    paddingwidth: 12,
    paddingheight: 8,
  });
  const luma = await page.evaluate(
    async ({ source, width, height }) => {
      const picture = new Image();
      picture.src = source;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      const scale = Math.min((width * 0.8) / picture.width, (height * 0.8) / picture.height);
      const w = picture.width * scale;
      const h = picture.height * scale;
      context.imageSmoothingEnabled = false;
      context.drawImage(picture, (width - w) / 2, (height - h) / 2, w, h);
      const { data } = context.getImageData(0, 0, width, height);
      const grey: number[] = new Array(width * height);
      for (let i = 0; i < grey.length; i += 1) grey[i] = Math.round(0.299 * data[i * 4] + 0.587 * data[i * 4 + 1] + 0.114 * data[i * 4 + 2]);
      return grey;
    },
    { source: 'data:image/png;base64,' + png.toString('base64'), width: WIDTH, height: HEIGHT },
  );
  return Buffer.from(luma);
}

/** Writes a Y4M file showing the barcode of `upc` (grey only: both colour planes at 128). */
export async function writeBarcodeVideo(page: Page, upc: string, path: string): Promise<void> {
  const y = await barcodeLuma(page, upc);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame]));
}
