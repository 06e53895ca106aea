import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';

import { ContentPageScreen } from '../components/ContentPageScreen';

/** Opens from the sign-in code screen too, before any sign-in. */
export function TermsOfUseScreen({ navigation }: RootStackScreenProps<'TermsOfUseScreen'>) {
  const { t } = useTranslation('app');
  return <ContentPageScreen code="terms-of-use" title={t('TERMS_OF_USE')} navigation={navigation} />;
}
