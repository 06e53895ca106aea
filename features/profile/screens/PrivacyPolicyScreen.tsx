import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';

import { ContentPageScreen } from '../components/ContentPageScreen';

export function PrivacyPolicyScreen({ navigation }: RootStackScreenProps<'PrivacyPolicyScreen'>) {
  const { t } = useTranslation('app');
  return <ContentPageScreen code="privacy-policy" title={t('PRIVACY_POLICY')} navigation={navigation} />;
}
