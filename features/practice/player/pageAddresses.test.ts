/*
 * Checks the practice page addresses both as whole strings and as the values a page reads back out
 * of them. One shared session record feeds the camera and stream cases. Timer parameters are
 * compared with the result of timerText, so the first group pins that function down against texts
 * made with btoa directly. The other groups cover encoding, empty values, addresses that come back
 * empty, and the order in which links are tried for a video id.
 */
import { config } from '@/data/config';

import {
  libraryCameraPageAddress,
  libraryVideoPageAddress,
  liveCameraPageAddress,
  streamPageAddress,
  timerText,
  videoIdOf,
} from './pageAddresses';

const WEB = config.webURL;
const session = {
  id: 'ls-101',
  startTime: '2026-12-28T18:00:00.000Z',
  duration: 45,
  sessionYoutubeLink: 'https://www.youtube.com/watch?v=abc123',
  yogaTimer: [{ posture: 'Tadasana', start: 60 }],
  holdTimer: [{ start: 60, hold: 30 }],
};

/** The values of an address as the page reads them. */
const params = (address: string) => Object.fromEntries(new URL(address).searchParams);

describe('timerText', () => {
  // "é" is U+00E9 and fits in one byte, while "Ā" is U+0100, on which btoa would throw; that row
  // expects an empty text instead. The falsy rows come back empty before any JSON is made, so 0
  // does not become the Base64 of "0".
  it.each([
    { name: 'a list', timer: [{ a: 1 }], text: btoa('[{"a":1}]') },
    { name: 'Latin-1 text', timer: { name: 'Café' }, text: btoa('{"name":"Café"}') },
    { name: 'a character beyond U+00FF', timer: { name: 'Āsana' }, text: '' },
    { name: 'nothing', timer: undefined, text: '' },
    { name: 'null', timer: null, text: '' },
    { name: 'false', timer: false, text: '' },
    { name: 'zero', timer: 0, text: '' },
    { name: 'empty text', timer: '', text: '' },
  ])('of $name', ({ timer, text }) => {
    expect(timerText(timer)).toBe(text);
  });
});

describe('the camera page of a live session', () => {
  it('carries every value percent-encoded, in order', () => {
    const address = liveCameraPageAddress(session, 'tok+en/=&x');
    expect(address).toBe(
      `${WEB}?sid=ls-101&token=tok%2Ben%2F%3D%26x&startTime=2026-12-28T18%3A00%3A00.000Z` +
        `&yogaTimer=${encodeURIComponent(timerText(session.yogaTimer))}&duration=45`,
    );
  });

  it.each([
    { name: 'the token', token: 'a+b/c=d&e=f?g#h', member: 'token' },
    { name: 'a Base64 timer with + and /', token: 't', member: 'yogaTimer' },
  ])('hands the page $name unchanged', ({ token, member }) => {
    // In this JSON one Base64 group ends in ">" (0x3E) and the next in "?" (0x3F). Their low six
    // bits are 62 and 63, the digits "+" and "/", so the timer text holds both.
    const record = { ...session, yogaTimer: [{ note: '>>>???' }] };
    const expected = member === 'token' ? token : timerText(record.yogaTimer);
    // Guards the case itself: a value without such characters would also survive an address built
    // with no encoding.
    expect(expected).toMatch(member === 'token' ? /\+/ : /[+/]/);
    expect(params(liveCameraPageAddress(record, token))[member]).toBe(expected);
  });

  it.each([
    { name: 'no duration', record: { ...session, duration: undefined }, member: 'duration' },
    { name: 'no start time', record: { ...session, startTime: undefined }, member: 'startTime' },
    { name: 'no token', record: session, member: 'token', token: null },
  ])('sends an empty value for $name', ({ record, member, token }) => {
    // Only the last row sets a null token; the others leave it undefined and send a plain one.
    const address = liveCameraPageAddress(record, token === null ? null : 'tok');
    expect(address).toContain(`${member}=`);
    expect(params(address)[member]).toBe('');
  });
});

describe('the other page addresses', () => {
  it('gives a library practice its item and token', () => {
    expect(libraryCameraPageAddress({ id: 42 }, 'a&b')).toBe(`${WEB}?libraryId=42&token=a%26b`);
  });

  it('builds the stream page from the video id, start and hold timer', () => {
    expect(streamPageAddress(session)).toBe(
      `${WEB}stream?videoId=abc123&startTime=2026-12-28T18%3A00%3A00.000Z&holdTimer=${encodeURIComponent(timerText(session.holdTimer))}`,
    );
  });

  it('gives no stream page without any video link', () => {
    expect(streamPageAddress({ ...session, sessionYoutubeLink: undefined })).toBe('');
  });

  it('builds the library video page, or none without a video', () => {
    expect(libraryVideoPageAddress('xyz')).toBe(`${WEB}library?videoId=xyz`);
    expect(libraryVideoPageAddress('')).toBe('');
  });

  // The last row fixes that a record link decides alone: it yields no id, and the usable session
  // link beside it is not tried.
  it.each([
    { source: 'the record link first', record: { link: 'https://youtu.be/fromLink', sessionYoutubeLink: 'https://youtu.be/other' }, fetched: { sessionYoutubeLink: 'https://youtu.be/fetched' }, id: 'fromLink' },
    { source: "the fetched session's link next", record: { sessionYoutubeLink: 'https://youtu.be/route' }, fetched: { sessionYoutubeLink: 'https://youtu.be/fetched' }, id: 'fetched' },
    { source: "the route record's link without a fetch", record: { sessionYoutubeLink: 'https://youtu.be/route' }, fetched: null, id: 'route' },
    { source: 'a record link that is no video address', record: { link: 'https://example.com/page', sessionYoutubeLink: 'https://youtu.be/route' }, fetched: null, id: '' },
  ])('takes the video id from $source', ({ record, fetched, id }) => {
    expect(videoIdOf(record, fetched)).toBe(id);
  });
});
