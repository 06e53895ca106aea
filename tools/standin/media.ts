import type { ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { CORS_HEADERS, sendText } from './http';
import { DEMO_VIDEO_PATH } from './web';
import type { State } from './state';

const SIZE = 96;

// One of the app's own videos, for the demo's stream and library pages.
const DEMO_VIDEO_FILE = join(__dirname, '../../assets/videos/onboarding_1.mp4');

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small picture whose colour comes from its name, so each fixture image looks distinct. */
export function placeholderPng(name: string): Buffer {
  const [r = 0, g = 0, b = 0] = createHash('sha1').update(name).digest();
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 3); // leading 0: no filter
    const shade = 0.6 + (0.4 * y) / SIZE;
    for (let x = 0; x < SIZE; x += 1) row.set([r * shade, g * shade, b * shade].map(Math.round), 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Serves "/media/<name>.png" placeholders and uploaded files; false when the path is not ours. */
export function serveMedia(path: string, state: State, res: ServerResponse): boolean {
  if (path === DEMO_VIDEO_PATH) {
    sendText(res, 200, 'video/mp4', readFileSync(DEMO_VIDEO_FILE));
    return true;
  }
  const upload = /^\/media\/uploads\/([\w.-]+)$/.exec(path);
  if (upload) {
    const found = [...state.uploads.values()].find((u) => u.attachment.uniqueName === upload[1]);
    if (!found) return false;
    // Uploaded bytes are the client's: never let them run as a page on this origin.
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': /^image\/(png|jpeg|gif|webp|heic|heif)$/.test(found.mimeType) ? found.mimeType : 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    });
    res.end(found.bytes);
    return true;
  }
  const picture = /^\/media\/([\w-]+)\.png$/.exec(path);
  if (!picture?.[1]) return false;
  sendText(res, 200, 'image/png', placeholderPng(picture[1]));
  return true;
}
