import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import { useGetPageByCodeQuery } from '@/data/endpoints/content';
import { errorStateOf, requestProblemOf } from '@/data/requestError';
import { GetAccessToken } from '@/data/userSlice';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { LazyServerHtml, PageSpinner } from '@/ui/html/LazyServerHtml';
import { ErrorMessage } from '@/ui/states/ErrorMessage';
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
 * to load says so below its header, with Retry.
 */
export function ContentPageScreen({ code, title, navigation }: Props) {
  const signedIn = !!useAppSelector(GetAccessToken);
  const { t } = useTranslation(['messages', 'input']);
  const { data, isLoading, isError, error, refetch } = useGetPageByCodeQuery({ code });
  const failedType = isError ? errorStateOf(requestProblemOf(error)) : undefined;
  const html = data?.description ? removeEmptyImages(data.description) : '';

  // Opened as the first screen (a reload in the browser), the page still leads somewhere.
  const handleBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: signedIn ? 'Tabbar' : 'SignIn' }] });
  };

  return (
    <CustomSafeAreaView>
      <CustomHeader type="vertical" title={title} onClick={handleBack} className="pt-[16px]" />
      {failedType !== undefined && !isLoading ? (
        <ErrorMessage
          type={failedType === 'network' ? 'network' : 'server'}
          title={t(failedType === 'network' ? 'NETWORK_ERROR_TITLE' : 'SOMETHING_WENT_WRONG')}
          message={t(failedType === 'network' ? 'NETWORK_ERROR_DESCRIPTION' : 'SERVER_ERROR_MESSAGE')}
          btnText={t('RETRY', { ns: 'input' })}
          btnClick={() => void refetch()}
        />
      ) : (
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: SIDE_PADDING, paddingBottom: 24 }}>
        {isLoading ? <PageSpinner /> : null}
        {html ? (
          <LazyServerHtml html={html} sidePadding={SIDE_PADDING} />
        ) : null}
      </ScrollView>
      )}
    </CustomSafeAreaView>
  );
}
