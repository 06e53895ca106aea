import type { FC } from 'react';
import { useTranslation } from 'react-i18next';
import type { SvgProps } from 'react-native-svg';

import { errorStateOf, requestProblemOf, type ApiError } from '@/data/requestError';
import { SVGs } from '@/ui/artwork';
import { ErrorMessage } from '@/ui/states/ErrorMessage';

type Props = {
  /** The failure of the latest sessions request; none counts as "empty". */
  error: ApiError | undefined;
  /** The list's own drawing for "empty" and "server". */
  EmptyIcon: FC<SvgProps>;
  onRetry: () => void;
};

const ICON_SIZE = 160;

/** What an empty session list shows: the network, server or empty state, each with Retry. */
export function SessionListState({ error, EmptyIcon, onRetry }: Props) {
  const { t } = useTranslation('messages');
  const { t: tInput } = useTranslation('input');
  const type = errorStateOf(requestProblemOf(error));
  const Icon = type === 'network' ? SVGs.NetworkError : EmptyIcon;
  const texts = {
    network: [t('NETWORK_ERROR_TITLE'), t('NETWORK_ERROR_DESCRIPTION')],
    server: [t('SOMETHING_WENT_WRONG'), t('SERVER_ERROR_MESSAGE')],
    empty: [t('NO_SESSIONS'), t('NO_SESSIONS_MESSAGE')],
  }[type];

  return (
    <ErrorMessage
      type={type}
      icon={<Icon width={ICON_SIZE} height={ICON_SIZE} />}
      title={texts[0]}
      message={texts[1]}
      btnText={tInput('RETRY')}
      btnClick={onRetry}
    />
  );
}
