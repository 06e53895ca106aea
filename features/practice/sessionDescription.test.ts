/*
 * Checks two pure helpers for server HTML: one cuts out image tags that have no real source, the
 * other decides whether a link may be opened. Both are table tests, with the near misses that must
 * stay untouched in a table of their own.
 */
import { isSafeLink, withoutEmptyImages } from './sessionDescription';

describe('withoutEmptyImages', () => {
  it.each([
    ['an empty double-quoted source', '<p>a</p><img src=""><p>b</p>', '<p>a</p><p>b</p>'],
    ['an empty single-quoted source', "<img alt='x' src=''/>b", 'b'],
    ['"undefined"', '<img class="wide" src="undefined" alt="">b', 'b'],
    ['"null"', '<img src="null">b', 'b'],
    ['about:///undefined', '<img src="about:///undefined" />b', 'b'],
    ['every match', '<img src="null"><img src="https://x/y.png"><img src="">', '<img src="https://x/y.png">'],
  ])('removes an image with %s', (_case, html, expected) => {
    expect(withoutEmptyImages(html)).toBe(expected);
  });

  // The word has to fill the whole quoted value: in "undefined.png" no closing quote follows it,
  // so the pattern fails. It has no case-insensitive flag either, which keeps "UNDEFINED".
  it.each([
    ['a real source', '<img src="https://cdn.example/a.png">'],
    ['a source that only contains a placeholder word', '<img src="https://cdn.example/undefined.png">'],
    ['an upper-case word (matched as written)', '<img src="UNDEFINED">'],
    ['another attribute ending in src', '<img data-src="" src="https://cdn.example/a.png">'],
  ])('keeps %s', (_case, html) => {
    expect(withoutEmptyImages(html)).toBe(html);
  });
});

describe('isSafeLink', () => {
  // Schemes are matched against an allow list after trimming and regardless of case, so an
  // unlisted scheme fails however it is written.
  it.each([
    ['https://tavrin.example/a', true],
    ['http://tavrin.example/a', true],
    ['mailto:care@tavrin.example', true],
    ['tel:+911234', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    [undefined, false],
  ])('%s → %s', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });
});
