// An image whose address is empty, or what a missing value turned into on its way into the page, draws
// a broken box: such tags go.
const IMAGE_TAG = /<img\b[^>]*>/gi;
const EMPTY_SOURCE = /(?:^|\s)src\s*=\s*(["'])(?:|undefined|null|about:\/\/\/undefined)\1/i;

/** The page with every image tag whose `src` is empty, "undefined", "null" or "about:///undefined" removed whole. */
export function removeEmptyImages(html: string): string {
  return html.replace(IMAGE_TAG, (tag) => (EMPTY_SOURCE.test(tag) ? '' : tag));
}
