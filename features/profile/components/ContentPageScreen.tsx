import { ScrollView } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import { useGetPageByCodeQuery } from '@/data/endpoints/content';
import { GetAccessToken } from '@/data/userSlice';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { LazyServerHtml, PageSpinner } from '@/ui/html/LazyServerHtml';
import { removeEmptyImages } from '@/utils/html/removeEmptyImages';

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
        {isLoading ? <PageSpinner /> : null}
        {html ? (
          <LazyServerHtml html={html} sidePadding={SIDE_PADDING} />
        ) : null}
      </ScrollView>
    </CustomSafeAreaView>
  );
}
