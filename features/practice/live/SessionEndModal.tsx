import { useTranslation } from 'react-i18next';

import { ChoiceSheet } from './ChoiceSheet';

type Props = { onGoHome: () => void; onViewSummary: () => void };

/** Shown when a page reports the session complete: to the report, or home. */
export function SessionEndModal({ onGoHome, onViewSummary }: Props) {
  const { t } = useTranslation('messages');
  const { t: tInput } = useTranslation('input');
  return (
    <ChoiceSheet
      title={t('NICE_WORK')}
      text={t('YOU_FINISHED_YOUR_SESSION')}
      first={{ title: tInput('GO_TO_HOME'), onPress: onGoHome }}
      second={{ title: tInput('VIEW_SUMMARY'), onPress: onViewSummary }}
    />
  );
}
