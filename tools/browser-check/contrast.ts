// Colours as the browser draws them, for checks axe cannot make: text over a picture, a picture over
// its background, a focus ring against what surrounds it. WCAG 2.1 relative luminance and contrast.
import type { Locator } from 'playwright-core';

export type Rgba = [number, number, number, number];

/** A computed colour ("rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)", "rgb(1 2 3 / 50%)") as 0–255 channels and 0–1 alpha. */
export function parseColour(css: string): Rgba {
  const parts = /rgba?\(([^)]+)\)/.exec(css)?.[1]?.split(/[\s,/]+/).filter(Boolean);
  if (!parts || parts.length < 3) throw new Error(`not a computed colour: ${css}`);
  const [r, g, b] = parts.slice(0, 3).map(Number) as [number, number, number];
  const alpha = parts[3] === undefined ? 1 : parts[3].endsWith('%') ? Number(parts[3].slice(0, -1)) / 100 : Number(parts[3]);
  return [r, g, b, alpha];
}

/** `top` drawn at its alpha times `opacity` over the opaque `bottom`. */
export function over(top: Rgba, bottom: Rgba, opacity = 1): Rgba {
  const a = top[3] * opacity;
  return [0, 1, 2].map((at) => top[at]! * a + bottom[at]! * (1 - a)).concat(1) as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

export type Picture = {
  /** The pixels as drawn into the element's box (scaled as `fit` says), row by row, four channels each. */
  data: number[];
  width: number;
  height: number;
  naturalWidth: number;
  naturalHeight: number;
  /** The element's box on the page. */
  box: { x: number; y: number; width: number; height: number };
  /** The product of the opacities of the picture and its ancestors. */
  opacity: number;
  /** The first opaque background colour behind the picture. */
  background: string;
};

/**
 * The picture of an `<img>` (same origin) drawn into a canvas the size of its box, scaled as the app's
 * "contain" or "cover" resize mode draws it, with the opacity it is shown at and the colour behind it.
 */
export function readPicture(img: Locator, fit: 'contain' | 'cover'): Promise<Picture> {
  return img.evaluate(async (element, mode) => {
    const image = element as HTMLImageElement;
    if (!image.complete) await new Promise((resolve) => image.addEventListener('load', resolve, { once: true }));
    const box = image.getBoundingClientRect();
    const width = Math.round(box.width);
    const height = Math.round(box.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    const scale = (mode === 'contain' ? Math.min : Math.max)(width / image.naturalWidth, height / image.naturalHeight);
    const drawnWidth = image.naturalWidth * scale;
    const drawnHeight = image.naturalHeight * scale;
    context.drawImage(image, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);
    let opacity = 1;
    let background = '';
    // The browser build draws the picture as the background of a sibling and keeps the <img> itself transparent.
    for (let node: HTMLElement | null = image.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      opacity *= Number(style.opacity);
      const colour = style.backgroundColor;
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour)?.[1];
      if (!background && colour !== 'transparent' && (alpha === undefined || Number(alpha) === 1)) {
        background = colour;
      }
    }
    return {
      data: Array.from(context.getImageData(0, 0, width, height).data),
      width,
      height,
      naturalWidth: image.naturalWidth,
      naturalHeight: image.naturalHeight,
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
      opacity,
      background: background || 'rgb(255, 255, 255)',
    };
  }, fit);
}

/** The colour of a picture's pixel (box coordinates) drawn over its background. */
export function pixelOver(picture: Picture, x: number, y: number, background: Rgba): Rgba {
  const at = (Math.min(picture.height - 1, Math.max(0, Math.floor(y))) * picture.width + Math.min(picture.width - 1, Math.max(0, Math.floor(x)))) * 4;
  const [r, g, b, a] = picture.data.slice(at, at + 4) as [number, number, number, number];
  return over([r, g, b, a / 255], background, picture.opacity);
}
