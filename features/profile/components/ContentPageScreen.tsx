import { Component, Suspense, lazy, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import { useGetPageByCodeQuery } from '@/data/endpoints/content';
import { GetAccessToken } from '@/data/userSlice';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { styles as listStyles } from '@/ui/list/CustomFlatList';
import { useTheme } from '@/ui/theme';

import { removeEmptyImages } from './removeEmptyImages';

// The HTML renderer is a large library: it loads with the first page shown, not with the app.
const ServerHtml = lazy(() => import('./ServerHtml').then((module) => ({ default: module.ServerHtml })));

/** A renderer that failed to load leaves the page empty, as a failed request does. */
class EmptyOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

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
        {isLoading ? <PageSpinner color={theme.color.primary} /> : null}
        {html ? (
          <EmptyOnFailure>
            <Suspense fallback={<PageSpinner color={theme.color.primary} />}>
              <ServerHtml html={html} sidePadding={SIDE_PADDING} />
            </Suspense>
          </EmptyOnFailure>
        ) : null}
      </ScrollView>
    </CustomSafeAreaView>
  );
}

function PageSpinner({ color }: { color: string }) {
  return (
    <View style={listStyles.footer} testID="page-loading">
      <ActivityIndicator size="large" color={color} style={listStyles.activityIndicatorView} />
    </View>
  );
}
