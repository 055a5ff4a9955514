// Launch options of the media tests: the project's chromium and switches,
// plus the fake camera and microphone, and small generated camera feeds.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import config from '../../playwright.config';

const base = config.use?.launchOptions ?? {};

/** The project's launch options with these switches added. */
export function launchWith(...args: string[]) {
  return { ...base, args: [...(base.args ?? []), ...args] };
}

export const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * A two-frame Y4M video (4:2:0) of a QR code of `text`, centred on white,
 * written to a temporary file for chromium's fake camera; its path.
 */
export function qrVideo(text: string, width = 640, height = 480): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = qr.modules;
  const quiet = 4;
  const cells = modules.size + 2 * quiet;
  const cell = Math.floor((Math.min(width, height) * 0.8) / cells);
  const side = cells * cell;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const y = new Uint8Array(width * height).fill(235);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      const y0 = top + (r + quiet) * cell;
      const x0 = left + (c + quiet) * cell;
      for (let dy = 0; dy < cell; dy++) y.fill(16, (y0 + dy) * width + x0, (y0 + dy) * width + x0 + cell);
    }
  }
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const dir = join(tmpdir(), 'zelto-e2e-media');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `qr-${Buffer.from(text).toString('hex').slice(0, 24)}.y4m`);
  // every worker that loads a test file writes it, while another worker's browser may be reading it:
  // write beside it and move it in whole
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, Buffer.concat([header, frame, frame]));
  renameSync(part, file);
  return file;
}

/** A PNG of a QR code of `text`. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width: 300, margin: 4 });
}
