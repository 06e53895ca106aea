/*
 * Renders small pieces of HTML with the real renderer and the app's styles, then reads the style
 * that reached the drawn text. This covers the styles together with the font list, not the style
 * objects alone.
 */
import { StyleSheet } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { render, screen } from '@/jest/test-utils';

import { baseHTMLStyle, htmlSystemFonts, tagsHTMLStyles } from './htmlStyles';

function renderHTML(html: string) {
  render(
    <RenderHTML
      contentWidth={400}
      source={{ html }}
      baseStyle={baseHTMLStyle}
      tagsStyles={tagsHTMLStyles}
      systemFonts={htmlSystemFonts}
    />,
  );
}

/**
 * The style may be a nested list in which later entries win; flattening gives the one that
 * applies.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('the HTML text styles', () => {
  // A `div` has no style of its own, so its text shows the base style and the darker colour; the
  // other rows take their tag's.
  it.each([
    { html: '<div>loose words</div>', text: 'loose words', fontSize: 14, lineHeight: 20, color: '#161615' },
    { html: '<p>a paragraph</p>', text: 'a paragraph', fontSize: 16, lineHeight: 24, color: '#565958' },
    { html: '<h1>a heading</h1>', text: 'a heading', fontSize: 24, lineHeight: 28, color: '#565958' },
    { html: '<ul><li>an item</li></ul>', text: 'an item', fontSize: 14, lineHeight: 20, color: '#565958' },
  ])('draw $text at $fontSize/$lineHeight in $color, in Urbanist', ({ html, text, ...expected }) => {
    renderHTML(html);
    expect(styleOf(text)).toEqual(expect.objectContaining({ ...expected, fontFamily: 'Urbanist' }));
  });

  it('draw bold text in the tag colour at the weight 600', () => {
    renderHTML('<div>plain <strong>strong</strong></div>');
    expect(styleOf('strong')).toEqual(expect.objectContaining({ fontWeight: '600', color: '#565958' }));
  });

  it('leave the scripts that server HTML carries unrun and unseen', () => {
    const ran = jest.fn();
    // The script would call this function if it ran, so a run leaves a trace even when nothing is
    // drawn.
    (globalThis as { __htmlScriptRan?: () => void }).__htmlScriptRan = ran;
    renderHTML('<p>text</p><script>globalThis.__htmlScriptRan(); document.write("injected")</script>');
    expect(screen.getByText('text')).toBeOnTheScreen();
    // Looks for the script's source as well as for what it would write.
    expect(screen.queryByText(/__htmlScriptRan|injected/)).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });
});
