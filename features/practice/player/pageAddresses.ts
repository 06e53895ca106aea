import { config } from '@/data/config';
import type { Id } from '@/data/records';
import { getYouTubeVideoId } from '@/utils/youtube';

/** What the addresses read of the practised record: a live session or a library item. */
export type PractisedRecord = {
  id?: Id;
  startTime?: string;
  duration?: unknown;
  link?: string | null;
  sessionYoutubeLink?: string | null;
  yogaTimer?: unknown;
  holdTimer?: unknown;
};

// Every value is percent-encoded, the token and the Base64 timers included: a "+", "/", "=" or
// "&" in a value must reach the page as itself, not end the value or turn into a space.
const value = (text: unknown) =>
  typeof text === 'string' || typeof text === 'number' ? encodeURIComponent(String(text)) : '';

const page = (path: string, params: [string, unknown][]) =>
  `${config.webURL}${path}?${params.map(([name, text]) => `${name}=${value(text)}`).join('&')}`;

/**
 * A timer as the pages read it: the Base64 of its compact JSON, one byte per character. Empty for
 * a missing, false, zero or empty value, and for JSON that holds a character beyond U+00FF.
 */
export function timerText(timer: unknown): string {
  if (!timer) return '';
  let json: string | undefined;
  try {
    json = JSON.stringify(timer);
  } catch {
    return '';
  }
  if (json === undefined || /[^\u0000-\u00ff]/.test(json)) return '';
  return btoa(json);
}

/** The video's id: from the record's link when it has one, else from the session's video link. */
export function videoIdOf(record: PractisedRecord, fetched?: PractisedRecord | null): string {
  if (record.link) return getYouTubeVideoId(record.link) ?? '';
  const link = fetched?.sessionYoutubeLink || record.sessionYoutubeLink || '';
  return getYouTubeVideoId(link) ?? '';
}

export function liveCameraPageAddress(record: PractisedRecord, token: string | null | undefined): string {
  return page('', [
    ['sid', record.id],
    ['token', token],
    ['startTime', record.startTime],
    ['yogaTimer', timerText(record.yogaTimer)],
    ['duration', record.duration],
  ]);
}

export function libraryCameraPageAddress(record: PractisedRecord, token: string | null | undefined): string {
  return page('', [
    ['libraryId', record.id],
    ['token', token],
  ]);
}

/** The live session's stream page; empty when there is no video to show. */
export function streamPageAddress(record: PractisedRecord, fetched?: PractisedRecord | null): string {
  const videoId = videoIdOf(record, fetched);
  if (!videoId) return '';
  return page('stream', [
    ['videoId', videoId],
    ['startTime', record.startTime],
    ['holdTimer', timerText(record.holdTimer)],
  ]);
}

/** The library video page (also on the item's detail page); empty without a video id. */
export function libraryVideoPageAddress(videoId: string): string {
  return videoId ? page('library', [['videoId', videoId]]) : '';
}

/** The origin of the web app's pages: the only one the practice web views load or listen to. */
export function webOrigin(): string {
  return new URL(config.webURL).origin;
}

/** The challenge posture page for one posture of a challenge. */
export function challengePostureAddress(posture: string, token: string | null | undefined, challengeId: Id): string {
  return page('yoga', [
    ['posture', posture],
    ['token', token],
    ['id', challengeId],
  ]);
}
