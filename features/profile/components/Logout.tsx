/*
 * Asks before logging out, but ends no session itself: the dark button calls onSelection, and
 * Cancel and the frame share onClose. The parent does the rest.
 */
import { useTranslation } from 'react-i18next';

import { Button } from '@/ui/button/Button';

import { SheetFrame } from './SheetFrame';

type Props = { onClose: () => void; onSelection: () => void };

/** The sheet that confirms a logout. */
export function Logout({ onClose, onSelection }: Props) {
  const { t } = useTranslation();
  return (
    <SheetFrame heading={t('LOGOUT_TITLE')} text={t('LOGOUT_SUBTITLE')} onClose={onClose}>
      <Button type="dark" title={t('LOGOUT_BUTTON_TITLE')} onClick={onSelection} className="w-full" />
      <Button title={t('CANCEL')} onClick={onClose} className="w-full" />
    </SheetFrame>
  );
}
