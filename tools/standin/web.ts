import type { ServerResponse } from 'node:http';

import { badRequest, sendText } from './http';
import { isRecord } from './router';
import type { State } from './state';

// The maker's web pages, as small stand-ins: the camera page posts "CAMERA_READY", then the frames
// and the completion it is ordered to post (tests order them through /__standin/web/command), and
// logs the address it was opened with and every message the app sends it. The stream and library
// pages show their query; "rogue" is a page that, served from another origin, posts the same
// messages the camera page does, to prove the app ignores them.
// In the demo, nobody orders frames: the camera page scores a posture by itself every so often while
// it is open, as the maker's page does, and the stream and library pages play a looping video.

const PAGES: Record<string, string> = {
  '': 'Camera',
  stream: 'Stream',
  library: 'Library video',
  yoga: 'Challenge posture',
  rogue: 'Rogue',
};

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

// Runs in every page. `send` posts to the app: through the device web view's bridge, else to the
// frame's parent window.
const COMMON_SCRIPT = `
var page = document.body.dataset.page;
function hook(path, body) {
  return fetch('/__standin/web/' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body || {}) })
    .then(function (r) { return r.json(); }).catch(function () { return {}; });
}
function send(message) {
  var text = JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}
hook('opened', { page: page, address: location.href });
`;

const CAMERA_SCRIPT = `
var canvas = document.createElement('canvas');
canvas.width = 64; canvas.height = 48;
var frameNumber = 0;
function frameImage() {
  var g = canvas.getContext('2d');
  g.fillStyle = 'hsl(' + (frameNumber * 37 % 360) + ', 60%, 40%)';
  g.fillRect(0, 0, 64, 48);
  g.fillStyle = '#fff'; g.font = '16px sans-serif'; g.fillText(String(frameNumber), 6, 30);
  return canvas.toDataURL('image/jpeg', 0.7);
}
function postFrames(count, intervalMs, done) {
  var left = count;
  (function next() {
    if (left <= 0) { hook('sent', { count: count }).then(done); return; }
    frameNumber += 1; left -= 1;
    send({ type: 'POSTURE_DETECTION', payload: { image: frameImage(), score: 50 + (frameNumber % 50), postureId: 100 + (frameNumber % 3), posture: ['Tadasana', 'Vrksasana', 'Balasana'][frameNumber % 3] } });
    setTimeout(next, intervalMs);
  })();
}
window.addEventListener('message', function (event) {
  if (event.data && typeof event.data === 'object' && event.data.type === 'ORIENTATION_CHANGE') hook('received', { message: event.data });
});
var after = 0;
function poll() {
  hook('commands', { after: after }).then(function (reply) {
    var commands = (reply && reply.commands) || [];
    var run = function (i) {
      if (i >= commands.length) { setTimeout(poll, 150); return; }
      var command = commands[i]; after = command.id;
      if (command.type === 'complete') { send({ type: 'SESSION_COMPLETED', payload: {} }); run(i + 1); }
      else postFrames(command.count, command.intervalMs, function () { run(i + 1); });
    };
    run(0);
  });
}
send({ type: 'CAMERA_READY', payload: {} });
poll();
`;

const DEMO_FRAME_INTERVAL_MS = 1000;

const DEMO_CAMERA_SCRIPT = `
(function postWhileOpen() {
  frameNumber += 1;
  send({ type: 'POSTURE_DETECTION', payload: { image: frameImage(), score: 60 + (frameNumber * 7 % 35), postureId: 100 + (frameNumber % 3), posture: ['Tadasana', 'Vrksasana', 'Balasana'][frameNumber % 3] } });
  hook('sent', { count: 1 });
  setTimeout(postWhileOpen, ${DEMO_FRAME_INTERVAL_MS});
})();
`;

/** The looping video the demo's stream and library pages play. */
export const DEMO_VIDEO_PATH = '/media/demo-practice.mp4';

const DEMO_VIDEO = `<video src="${DEMO_VIDEO_PATH}" autoplay muted loop playsinline></video>`;

const ROGUE_SCRIPT = `
send({ type: 'CAMERA_READY', payload: {} });
send({ type: 'POSTURE_DETECTION', payload: { image: 'data:image/jpeg;base64,/9j/2Q==', score: 99, postureId: 1, posture: 'Rogue' } });
send({ type: 'SESSION_COMPLETED', payload: {} });
hook('rogue-posted', {});
`;

/** The maker's web pages. False when the path is not one of them. */
export function serveWebPage(path: string, query: URLSearchParams, res: ServerResponse, demo = false): boolean {
  const match = /^\/web(?:\/([a-z]*))?\/?$/.exec(path);
  const key = match?.[1] ?? '';
  if (!match || !Object.hasOwn(PAGES, key)) return false;
  const title = PAGES[key] ?? '';
  const rows = [...query]
    .map(([name, value]) => {
      // The page gets the access token; it is not for screenshots.
      const shown = name === 'token' ? `(${value.length} characters)` : value;
      return `<tr><th>${escapeHtml(name)}</th><td data-name="${escapeHtml(name)}">${escapeHtml(shown)}</td></tr>`;
    })
    .join('');
  const plays = demo && (key === 'stream' || key === 'library');
  const camera = key === '' ? CAMERA_SCRIPT + (demo ? DEMO_CAMERA_SCRIPT : '') : '';
  const script = COMMON_SCRIPT + (key === 'rogue' ? ROGUE_SCRIPT : camera);
  const content = plays
    ? DEMO_VIDEO
    : `<h1>${escapeHtml(title)} page</h1>\n<table>${rows || '<tr><td>No query</td></tr>'}</table>`;
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tavrin ${escapeHtml(title)} page (stand-in)</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 16px; background: #1e1e1e; color: #f5f5f5; }
table { border-collapse: collapse; } th, td { text-align: left; padding: 4px 8px; border-bottom: 1px solid #444; word-break: break-all; }
video { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; background: #000; }
</style>
</head>
<body data-page="${key || 'camera'}">
${content}
<script>${script}</script>
</body>
</html>
`;
  sendText(res, 200, 'text/html; charset=utf-8', html);
  return true;
}

/** The maker's website, as far as the app links to it: the screen-mirroring guide. */
export function serveSitePage(path: string, res: ServerResponse): boolean {
  if (!/^\/site\/mirroring\/?$/.test(path)) return false;
  const html = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Screen mirroring guide (stand-in)</title></head>
<body><h1>Screen mirroring guide</h1><p>Cast your phone to a larger screen from its quick settings.</p></body>
</html>
`;
  sendText(res, 200, 'text/html; charset=utf-8', html);
  return true;
}

const count = (value: unknown, fallback: number, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? Math.min(value, max) : fallback;

/**
 * The pages' own hooks and the tests' orders for them, under /__standin/web/. Undefined when the
 * route is none of them.
 */
export function webPageHook(state: State, route: string, body: unknown): unknown {
  const log = state.web;
  switch (route) {
    case 'POST web/opened':
      if (isRecord(body) && typeof body.page === 'string' && typeof body.address === 'string') {
        log.opened.push({ page: body.page, address: body.address });
      }
      return { ok: true };
    case 'POST web/received':
      log.received.push(isRecord(body) ? body.message : undefined);
      return { ok: true };
    case 'POST web/sent':
      log.sent += isRecord(body) ? count(body.count, 0, 100_000) : 0;
      return { ok: true };
    case 'POST web/rogue-posted':
      log.roguePosts += 1;
      return { ok: true };
    case 'POST web/commands': {
      const after = isRecord(body) ? count(body.after, 0, Number.MAX_SAFE_INTEGER) : 0;
      return { commands: log.commands.filter((command) => command.id > after) };
    }
    case 'POST web/command': {
      if (!isRecord(body)) throw badRequest('a command is required');
      const id = (log.commands.at(-1)?.id ?? 0) + 1;
      if (body.type === 'complete') log.commands.push({ id, type: 'complete' });
      else if (body.type === 'frames') {
        log.commands.push({ id, type: 'frames', count: count(body.count, 1, 10_000), intervalMs: count(body.intervalMs, 100, 60_000) });
      } else throw badRequest('type must be "frames" or "complete"');
      return { id };
    }
    case 'GET web/log':
      return { opened: log.opened, received: log.received, sent: log.sent, roguePosts: log.roguePosts };
    default:
      return undefined;
  }
}
