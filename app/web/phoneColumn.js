// The browser build lays the phone screens out in a centred column: on a window wider than the column,
// react-native-web's Dimensions, useWindowDimensions and Modal are these (tools/bundleResolution.js),
// which report the column as the window (its width, the window's height) and draw sheets in the same
// column. A screen that takes the whole window (the practice) turns the column off while it is in
// front. Modules under app/web/ reach react-native-web's own exports.
const React = require('react');
const { COLUMN_MAX_WIDTH } = require('../../ui/frame/wideLayout');

const real = () => require('react-native-web/dist/exports/Dimensions').default;

let fullWindow = false;
let framedFrom = null;
let framed = null;
const listeners = new Set();
let following = false;

/** The window the screens lay out in: the browser's, at most a column wide unless the full window is on. */
function windowSize() {
  const page = real().get('window');
  if (fullWindow || page.width <= COLUMN_MAX_WIDTH) return page;
  if (framedFrom !== page) {
    framedFrom = page;
    framed = { ...page, width: COLUMN_MAX_WIDTH };
  }
  return framed;
}

function emit() {
  const sizes = { window: windowSize(), screen: real().get('screen') };
  for (const listener of [...listeners]) listener(sizes);
}

function subscribe(listener) {
  if (!following) {
    following = true;
    real().addEventListener('change', emit);
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const Dimensions = {
  get(dimension) {
    return dimension === 'window' ? windowSize() : real().get(dimension);
  },
  set(initial) {
    real().set(initial);
  },
  addEventListener(type, handler) {
    const remove = type === 'change' ? subscribe(handler) : () => undefined;
    return { remove };
  },
  removeEventListener(type, handler) {
    if (type === 'change') listeners.delete(handler);
  },
};

/** Whether the screen in front takes the whole window. */
function setFullWindow(on) {
  if (on === fullWindow) return;
  fullWindow = on;
  emit();
}

const onChange = (notify) => subscribe(notify);
const isFullWindow = () => fullWindow;

function useFullWindow() {
  return React.useSyncExternalStore(onChange, isFullWindow, isFullWindow);
}

function useWindowDimensions() {
  return React.useSyncExternalStore(onChange, windowSize, windowSize);
}

// Like a phone's screen, the column clips what a screen draws beyond its edges.
const columnStyle = { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' };

/** react-native-web's modal, its content in the column unless the full window is on (a ref comes with the props). */
function Modal(props) {
  const WebModal = require('react-native-web/dist/exports/Modal').default;
  const View = require('react-native-web/dist/exports/View').default;
  const full = useFullWindow();
  const children = full ? props.children : React.createElement(View, { style: columnStyle }, props.children);
  return React.createElement(WebModal, props, children);
}

module.exports = { Dimensions, Modal, setFullWindow, useFullWindow, useWindowDimensions, COLUMN_STYLE: columnStyle };
