import { render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { setupI18n } from './setupI18n';

function NetworkErrorTitle() {
  const { t } = useTranslation('messages');
  return <Text>{t('NETWORK_ERROR_TITLE')}</Text>;
}

// The root only calls setupI18n from its mount effect, after its children have rendered once.
it('shows the texts of a screen that renders before the root starts the set-up', async () => {
  render(<NetworkErrorTitle />);
  expect(screen.getByText('Network Error')).toBeTruthy();

  await setupI18n();
  expect(screen.getByText('Network Error')).toBeTruthy();
});
