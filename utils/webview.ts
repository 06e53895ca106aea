/**
 * Injected into web views once their page has loaded: a fixed viewport stops pinch zoom.
 * It must end with `true`, or react-native-webview may report the injection as failed on iOS.
 */
export const DisableZoomJS = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no');
  var head = document.getElementsByTagName('head')[0];
  if (head) head.appendChild(meta);
})();
true;`;
