import type { ServerResponse } from 'node:http';

import { sendText } from './http';

const PAGES: Record<string, string> = {
  '': 'Camera',
  stream: 'Stream',
  library: 'Library video',
  yoga: 'Challenge posture',
};

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The maker's web pages, for now only showing what the app sent them. False when the path is not one of them. */
export function serveWebPage(path: string, query: URLSearchParams, res: ServerResponse): boolean {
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
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tavrin ${escapeHtml(title)} page (stand-in)</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 16px; background: #1e1e1e; color: #f5f5f5; }
table { border-collapse: collapse; } th, td { text-align: left; padding: 4px 8px; border-bottom: 1px solid #444; word-break: break-all; }
</style>
</head>
<body data-page="${key || 'camera'}">
<h1>${escapeHtml(title)} page</h1>
<table>${rows || '<tr><td>No query</td></tr>'}</table>
</body>
</html>
`;
  sendText(res, 200, 'text/html; charset=utf-8', html);
  return true;
}
