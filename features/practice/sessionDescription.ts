// An image tag whose source is empty or a placeholder word the server writes for a missing file.
// `\s` before `src` keeps attributes such as `data-src` out of it.
const EMPTY_IMAGE = /<img\b[^>]*?\ssrc=(["'])(?:|undefined|null|about:\/\/\/undefined)\1[^>]*>/g;

/** The session's HTML with every image that has no real source removed whole. */
export function withoutEmptyImages(html: string): string {
  return html.replace(EMPTY_IMAGE, '');
}

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

/** Links in server HTML may only open web pages, mail and calls; nothing else (e.g. "javascript:") is followed. */
export function isSafeLink(href: string | undefined): href is string {
  return typeof href === 'string' && SAFE_LINK.test(href.trim());
}
