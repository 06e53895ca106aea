import { createReadStream, readFile, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

// Text and fonts shrink; pictures and video are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.otf', '.ico']);

// An exported build names its bundles and assets by their content (a 32-digit hash): such a file
// never changes under its name, so it may be kept a year. Anything else is checked every time.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;
const LONG_CACHE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The better encoding the client accepts (q=0 refuses one). */
export function pickEncoding(accept: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of String(accept ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    offered.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const accepts = (name: Encoding) => (offered.get(name) ?? (offered.has('*') ? offered.get('*')! : 0)) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

// Each file is compressed once per change, not once per request.
const compressed = new Map<string, Promise<Buffer>>();

function compress(file: string, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}:${statSync(file).mtimeMs}`;
  let pending = compressed.get(key);
  if (!pending) {
    pending = new Promise<Buffer>((done, fail) => {
      readFile(file, (readError, data) => {
        if (readError) return fail(readError);
        const finish = (error: Error | null, result: Buffer) => (error ? fail(error) : done(result));
        if (encoding === 'br') brotliCompress(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }, finish);
        else gzip(data, { level: 9 }, finish);
      });
    });
    pending.catch(() => compressed.delete(key));
    compressed.set(key, pending);
  }
  return pending;
}

/**
 * Serves the exported app; unknown paths get index.html so the app's own routing takes over. Text
 * goes out compressed when the request accepts it; hashed files may be cached for good.
 */
export function serveApp(appDir: string, path: string, res: ServerResponse, req?: IncomingMessage): boolean {
  const root = resolve(appDir);
  let file: string;
  try {
    file = resolve(join(root, decodeURIComponent(path)));
  } catch {
    return false;
  }
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (!isFile(file)) {
    // A missing asset is a real 404; anything else is a route of the app.
    if (extname(file) !== '') return false;
    file = join(root, 'index.html');
    if (!isFile(file)) return false;
  }
  const ext = extname(file).toLowerCase();
  const headers: Record<string, string> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(file) ? LONG_CACHE : 'no-cache',
  };
  const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req?.headers['accept-encoding']) : null;
  if (!encoding) {
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return true;
  }
  compress(file, encoding).then(
    (body) => {
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length), Vary: 'Accept-Encoding' });
      res.end(req?.method === 'HEAD' ? undefined : body);
    },
    () => {
      res.writeHead(500);
      res.end();
    },
  );
  return true;
}
