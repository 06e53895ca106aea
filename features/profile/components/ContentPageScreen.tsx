import { ActivityIndicator, Linking, ScrollView, View, useWindowDimensions } from 'react-native';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import { useGetPageByCodeQuery } from '@/data/sharedEndpoints';
import { GetAccessToken } from '@/data/userSlice';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { styles as listStyles } from '@/ui/list/CustomFlatList';
import { useTheme } from '@/ui/theme';
import { baseHTMLStyle, htmlSystemFonts, tagsHTMLStyles } from '@/utils/html/htmlStyles';

import { removeEmptyImages } from './removeEmptyImages';

// The page is the server's text: its links may open only ordinary addresses, never a script.
const OPENABLE_LINK = /^(https?:|mailto:|tel:)/i;

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (OPENABLE_LINK.test(href)) Linking.openURL(href).catch(() => undefined);
    },
  },
};

// The page's padding at each side.
const SIDE_PADDING = 24;

type Props = {
  /** The server's code of the page ("privacy-policy", "terms-of-use"). */
  code: string;
  title: string;
  navigation: RootStackScreenProps<'PrivacyPolicyScreen' | 'TermsOfUseScreen'>['navigation'];
};

/**
 * One page of the server's HTML under a header with a way back. It needs no sign-in. A page that fails
 * to load leaves the screen empty below its header.
 */
export function ContentPageScreen({ code, title, navigation }: Props) {
  const { theme } = useTheme();
  const signedIn = !!useAppSelector(GetAccessToken);
  const { width } = useWindowDimensions();
  const { data, isLoading } = useGetPageByCodeQuery({ code });
  const html = data?.description ? removeEmptyImages(data.description) : '';

  // Opened as the first screen (a reload in the browser), the page still leads somewhere.
  const handleBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: signedIn ? 'Tabbar' : 'SignIn' }] });
  };

  return (
    <CustomSafeAreaView>
      <CustomHeader type="vertical" title={title} onClick={handleBack} className="pt-[16px]" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: SIDE_PADDING, paddingBottom: 24 }}>
        {isLoading ? (
          <View style={listStyles.footer} testID="page-loading">
            <ActivityIndicator size="large" color={theme.color.primary} style={listStyles.activityIndicatorView} />
          </View>
        ) : null}
        {html ? (
          <RenderHTML
            contentWidth={width - 2 * SIDE_PADDING}
            source={{ html }}
            baseStyle={baseHTMLStyle}
            tagsStyles={tagsHTMLStyles}
            systemFonts={htmlSystemFonts}
            renderersProps={renderersProps}
          />
        ) : null}
      </ScrollView>
    </CustomSafeAreaView>
  );
}
