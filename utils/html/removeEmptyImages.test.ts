/*
 * Feeds the function small pieces of markup: images that must go, near misses that must stay, and
 * a page that mixes both.
 */
import { removeEmptyImages } from './removeEmptyImages';

describe('removeEmptyImages', () => {
  // Besides the empty values, the rows cover both kinds of quotes, `src` after other attributes,
  // capitals, and spaces around the equals sign.
  it.each([
    { what: 'the word undefined in double quotes', html: '<p>a</p><img src="undefined"><p>b</p>', left: '<p>a</p><p>b</p>' },
    { what: 'two quotes with nothing between them', html: "<img src=''/>", left: '' },
    { what: 'null, after other attributes', html: '<img alt="x" width="20" src="null" />', left: '' },
    { what: 'about:///undefined', html: 'x<img src="about:///undefined">y', left: 'xy' },
    { what: 'a capitalised tag and spaces round the equals sign', html: '<IMG class="a" SRC = "">', left: '' },
  ])('removes an image whose src is $what', ({ html, left }) => {
    expect(removeEmptyImages(html)).toBe(left);
  });

  // `undefined.png` stays because the closing quote must follow the word at once, and `data-src`
  // because `src` must come after a space.
  it.each([
    { what: 'a real address', html: '<img src="https://cdn.example.com/a.png">' },
    { what: 'a word that only starts like undefined', html: '<img src="undefined.png">' },
    { what: 'an empty attribute that only ends in src', html: '<img data-src="" src="https://cdn.example.com/a.png">' },
    { what: 'no src at all', html: '<img alt="">' },
    { what: 'other markup', html: '<p src="">text</p>' },
  ])('keeps $what', ({ html }) => {
    expect(removeEmptyImages(html)).toBe(html);
  });

  // The real image stands between two empty ones, so a match that ran past its own tag would take
  // it too.
  it('removes every empty image of the page in one pass, keeping the rest', () => {
    const page = '<img src=""><p>one</p><img src="https://x.example/1.png"><img src=\'undefined\'><p>two</p>';
    expect(removeEmptyImages(page)).toBe('<p>one</p><img src="https://x.example/1.png"><p>two</p>');
  });
});
