import { useTranslation } from 'react-i18next';

import { errorStateOf, requestProblemOf } from '@/data/requestError';
import { SVGs } from '@/ui/artwork';
import { ErrorMessage } from '@/ui/states/ErrorMessage';

type Props = {
  /** The latest request's failure; none means the list is simply empty. */
  error: unknown;
  onRetry: () => void;
  /** The bookmarked list: the states' own icons. */
  plain?: boolean;
};

const ICON_SIZE = 160;

/** An empty library list: the network, server or empty state; the failures offer Retry. */
export function LibraryListState({ error, onRetry, plain = false }: Props) {
  const { t } = useTranslation('messages');
  const { t: tInput } = useTranslation('input');
  const type = error === undefined ? 'empty' : errorStateOf(requestProblemOf(error));
  const Icon = type === 'network' ? SVGs.NetworkError : SVGs.NoLibraryFound;
  const texts = {
    network: [t('NETWORK_ERROR_TITLE'), t('NETWORK_ERROR_DESCRIPTION')],
    server: [t('SOMETHING_WENT_WRONG'), t('SERVER_ERROR_MESSAGE')],
    empty: [t('LIBRARY_EMPTY_TITLE'), t('LIBRARY_EMPTY_MESSAGE')],
  }[type];

  return (
    <ErrorMessage
      type={type}
      icon={plain ? undefined : <Icon width={ICON_SIZE} height={ICON_SIZE} />}
      title={texts[0]}
      message={texts[1]}
      {...(type === 'empty' ? {} : { btnText: tInput('RETRY'), btnClick: onRetry })}
    />
  );
}
