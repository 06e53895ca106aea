/**
 * Run inside the library video page when its screen loses focus: pauses the page's own media and
 * asks every embedded player (the video site's, which takes commands as posted JSON) to pause.
 */
export const PauseMediaJS = `(function () {
  document.querySelectorAll('video, audio').forEach(function (media) {
    try { media.pause(); } catch (e) {}
  });
  document.querySelectorAll('iframe').forEach(function (frame) {
    try { frame.contentWindow.postMessage(JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }), '*'); } catch (e) {}
  });
})();`;
