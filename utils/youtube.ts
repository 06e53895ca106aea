const SHORT_LINK_HOST = 'youtu.be';
const EMBED_ADDRESS = /youtube\.com\/embed\/([A-Za-z0-9_-]*)/i;

/** The first path segment after `prefix`, or null when the path does not start with it or the segment is empty. */
function segmentAfter(pathname: string, prefix: string): string | null | undefined {
  if (!pathname.startsWith(prefix)) return undefined;
  const segment = pathname.slice(prefix.length).split('/')[0];
  return segment ? segment : null;
}

/**
 * The video id of a YouTube address: live streams (/live/<id>), watch links (?v=<id> on any host),
 * short links (youtu.be/<id>) and shorts (/shorts/<id>), tried in that order.
 * Null for an empty or unparsable text and for addresses of none of these forms.
 */
export function getYouTubeVideoId(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }

  const live = segmentAfter(url.pathname, '/live/');
  if (live !== undefined) return live;

  const v = url.searchParams.get('v');
  if (v !== null) return v;

  if (url.hostname.includes(SHORT_LINK_HOST)) return url.pathname.replace(/^\//, '');

  return segmentAfter(url.pathname, '/shorts/') ?? null;
}

/** The id in the first YouTube embed address of an embed snippet, or "" when there is none. */
export function getYouTubeVideoIdFromIframe(embedCode?: string | null): string {
  if (!embedCode) return '';
  return EMBED_ADDRESS.exec(embedCode)?.[1] ?? '';
}
