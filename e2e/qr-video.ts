/*
 * Draws a QR code as a greyscale picture in memory, then writes it to disk as three identical raw
 * video frames behind one header.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import qrcode from 'qrcode-generator';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * A short raw video (YUV4MPEG2, 4:2:0) of one QR code on white, for
 * Chromium's fake camera, which plays it over and over.
 */
export function writeQrVideo(path: string, text: string): void {
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const modules = code.getModuleCount();
  // The 8 extra modules leave a white margin of at least 4 on each side. With 25 modules: 480 / 33
  // gives scale 14, size 350, left 145, top 65.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules + 8));
  const size = modules * scale;
  const left = Math.floor((WIDTH - size) / 2);
  const top = Math.floor((HEIGHT - size) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (code.isDark(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * WIDTH + left + x] = 0;
    }
  }
  // Two quarter-size colour planes, 153600 bytes together; 128 is neutral, so the picture stays
  // grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([header, frame, frame, frame]));
}
