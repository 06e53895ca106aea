import { Linking, useWindowDimensions } from 'react-native';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import { baseHTMLStyle, htmlSystemFonts, tagsHTMLStyles } from '@/utils/html/htmlStyles';

// The page is the server's text: its links may open only ordinary addresses, never a script.
const OPENABLE_LINK = /^(https?:|mailto:|tel:)/i;

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (OPENABLE_LINK.test(href)) Linking.openURL(href).catch(() => undefined);
    },
  },
};

type Props = { html: string; sidePadding: number };

/** Server HTML drawn with the app's text styles; the renderer runs none of its scripts. */
export function ServerHtml({ html, sidePadding }: Props) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      contentWidth={width - 2 * sidePadding}
      source={{ html }}
      baseStyle={baseHTMLStyle}
      tagsStyles={tagsHTMLStyles}
      systemFonts={htmlSystemFonts}
      renderersProps={renderersProps}
    />
  );
}
