import type { ServerResponse } from 'node:http';

import { sendText } from './http';
import type { State } from './state';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** JSON that may stand inside a script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The challenge posture page: it names the posture it was opened for and, when "Send attempt" is
 * pressed, posts "ACCURACY_SUBMITTED" with the typed accuracy and the posture's id (null for a name
 * it does not know, as a badly encoded address gives).
 */
export function serveYogaPage(path: string, query: URLSearchParams, rawQuery: string, state: State, res: ServerResponse): boolean {
  if (!/^\/web\/yoga\/?$/.test(path)) return false;
  state.yogaPageVisits.push(rawQuery);
  const posture = query.get('posture') ?? '';
  const postureId = state.yogasanas.find((y) => y.name === posture)?.id ?? null;
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tavrin Challenge posture page (stand-in)</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 96px 16px 16px; background: #1e1e1e; color: #f5f5f5; }
input, button { font-size: 18px; margin: 8px 0; padding: 8px; }
button { background: #f5f5f5; color: #1e1e1e; border: 0; border-radius: 8px; }
</style>
</head>
<body data-page="yoga">
<h1>Challenge posture page</h1>
<p>Posture: <span data-name="posture">${escapeHtml(posture)}</span></p>
<p>Challenge: <span data-name="id">${escapeHtml(query.get('id') ?? '')}</span></p>
<p>Token: <span data-name="token">(${(query.get('token') ?? '').length} characters)</span></p>
<label for="accuracy">Accuracy</label>
<input id="accuracy" type="number" min="0" max="100" step="0.5" value="82.5">
<button id="send" type="button">Send attempt</button>
<script>
(function () {
  var postureId = ${scriptJson(postureId)};
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  document.getElementById('send').addEventListener('click', function () {
    var value = Number(document.getElementById('accuracy').value);
    post(JSON.stringify({ type: 'ACCURACY_SUBMITTED', payload: { value: value, postureId: postureId } }));
  });
})();
</script>
</body>
</html>
`;
  sendText(res, 200, 'text/html; charset=utf-8', html);
  return true;
}
