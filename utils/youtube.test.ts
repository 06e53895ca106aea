import { getYouTubeVideoId, getYouTubeVideoIdFromIframe } from './youtube';

describe('getYouTubeVideoId', () => {
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a watch link with more query members', 'https://m.youtube.com/watch?feature=share&v=abc&t=42s', 'abc'],
    ['a v query on any host', 'https://example.com/page?v=xyz', 'xyz'],
    ['an empty v query', 'https://www.youtube.com/watch?v=', ''],
    ['a short link', 'https://youtu.be/abc', 'abc'],
    ['a short link with a share query', 'https://youtu.be/abc?si=Qx1', 'abc'],
    ['a short link with a longer path', 'https://youtu.be/abc/extra', 'abc/extra'],
    ['a live link', 'https://www.youtube.com/live/abc?si=Qx1', 'abc'],
    ['a live link with a longer path', 'https://www.youtube.com/live/abc/extra', 'abc'],
    ['a live link that also has a v query', 'https://www.youtube.com/live/abc?v=other', 'abc'],
    ['a shorts link', 'https://www.youtube.com/shorts/abc?feature=share', 'abc'],
    ['a shorts link with a longer path', 'https://www.youtube.com/shorts/abc/extra', 'abc'],
  ])('finds the id in %s', (_form, link, id) => {
    expect(getYouTubeVideoId(link)).toBe(id);
  });

  it.each([
    ['an empty text', ''],
    ['a text that is not an address', 'not a link'],
    ['an address without a scheme', 'youtube.com/watch?v=abc'],
    ['an ordinary page', 'https://www.youtube.com/'],
    ['a channel page', 'https://www.youtube.com/@tavrin/videos'],
    ['an embed address', 'https://www.youtube.com/embed/abc'],
    ['a live path without an id', 'https://www.youtube.com/live/'],
    ['a shorts path without an id', 'https://www.youtube.com/shorts/'],
  ])('finds no id in %s', (_form, link) => {
    expect(getYouTubeVideoId(link)).toBeNull();
  });
});

describe('getYouTubeVideoIdFromIframe', () => {
  it.each([
    [
      'an iframe with a query after the id',
      '<iframe width="560" src="https://www.youtube.com/embed/a_B-9?si=Qx1" allowfullscreen></iframe>',
      'a_B-9',
    ],
    ['a bare embed address', 'https://www.youtube.com/embed/abc123', 'abc123'],
    [
      'two embeds',
      '<iframe src="https://www.youtube.com/embed/first"></iframe><iframe src="https://www.youtube.com/embed/second"></iframe>',
      'first',
    ],
    ['another video service', '<iframe src="https://player.vimeo.com/video/123"></iframe>', ''],
    ['an embed address without an id', '<iframe src="https://www.youtube.com/embed/?list=x"></iframe>', ''],
    ['plain text', 'no video here', ''],
    ['an empty text', '', ''],
    ['no code', undefined, ''],
    ['null', null, ''],
  ])('reads %s', (_form, code, id) => {
    expect(getYouTubeVideoIdFromIframe(code)).toBe(id);
  });
});
