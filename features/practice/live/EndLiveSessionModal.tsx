import { useTranslation } from 'react-i18next';

import { ChoiceSheet } from './ChoiceSheet';

type Props = { onClose: () => void; onEnd: () => void };

/** Asks before a live practice ends. */
export function EndLiveSessionModal({ onClose, onEnd }: Props) {
  const { t } = useTranslation('messages');
  const { t: tInput } = useTranslation('input');
  return (
    <ChoiceSheet
      title={t('DO_YOU_END_SESSION')}
      text={t('END_SESSION_SUBTITLE')}
      first={{ title: tInput('CONTINUE_TO_WATCH'), onPress: onClose }}
      second={{ title: tInput('END_SESSION'), onPress: onEnd }}
      onClose={onClose}
    />
  );
}
