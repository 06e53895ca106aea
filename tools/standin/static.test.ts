/*
 * Runs `serveApp` behind a real HTTP server on a temporary folder laid out like an exported build,
 * and checks the compression, cache headers and bodies that reach a client. The folder and server
 * are set up once and shared by the tests, which only read from them through `get`. `pickEncoding`
 * is also called directly, for header forms that need no request.
 */
import fs from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { pickEncoding, serveApp } from './static';

/**
 * The 32 hex digits before the extension make `serveApp` treat these names as hashed; a shorter
 * run would get "no-cache".
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/fonts/Urbanist_400Regular.0123456789abcdef0123456789abcdef.ttf';
const VIDEO = 'assets/videos/onboarding_1.0123456789abcdef0123456789abcdef.mp4';
const script = 'console.log("hello");\n'.repeat(500);

let dir: string;
let server: Server;
let base: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  const files: Record<string, string> = { 'index.html': '<!doctype html><div id="root"></div>', [BUNDLE]: script, [FONT]: 'glyphs'.repeat(200), [VIDEO]: 'frames' };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  // `serveApp` returns false without touching the response, so the 404 has to be sent here or the
  // request would hang. `req.url` holds just a path, and the dummy host lets `URL` parse it.
  server = createServer((req, res) => {
    if (!serveApp(dir, new URL(req.url!, 'http://x').pathname, res, req)) {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The client keeps its connections alive: close them, or the server never stops.
  server.closeAllConnections();
  server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * `request` from node:http leaves the body compressed, so tests see the bytes as sent.
 */
function get(file: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const req = request(`${base}/${file}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (body: Buffer) => body };

describe('serving the exported app', () => {
  // In "br;q=0, gzip;q=0.5" br gets weight 0, which refuses it, so gzip at 0.5 wins.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    [undefined, 'none'],
    ['identity', 'none'],
  ] as const)('sends the bundle for Accept-Encoding %p as %s, whole', async (accept, encoding) => {
    const reply = await get(BUNDLE, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(decode[encoding](reply.body).toString()).toBe(script);
    // The script is 22 × 500 = 11,000 characters, so the compressed body must stay under 1,100
    // bytes.
    if (encoding !== 'none') expect(reply.body.length).toBeLessThan(script.length / 10);
  });

  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    // A route of the app is index.html too.
    ['SignIn', 'no-cache'],
  ])('lets %s be cached with "%s"', async (file, cacheControl) => {
    expect((await get(file, 'gzip')).headers['cache-control']).toBe(cacheControl);
  });

  it('compresses fonts but not video, which is compressed already', async () => {
    expect((await get(FONT, 'br')).headers['content-encoding']).toBe('br');
    const video = await get(VIDEO, 'br');
    expect(video.headers['content-encoding']).toBeUndefined();
    expect(video.body.toString()).toBe('frames');
  });
});

describe('pickEncoding', () => {
  // In "gzip;q=0, *" br is not named and takes the weight 1 of "*". An array is joined with
  // commas, and br wins whatever its position.
  it.each([
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=0, *', 'br'],
    ['deflate', null],
    [['gzip', 'br'], 'br'],
  ] as const)('%p → %p', (accept, expected) => {
    expect(pickEncoding(accept as string | string[])).toBe(expected);
  });
});
