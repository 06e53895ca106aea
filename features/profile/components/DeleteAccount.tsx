/*
 * Asks for confirmation and deletes nothing itself: the dark button only calls onConfirm, which
 * does not close the sheet here. Cancel and the frame share onClose, so the parent handles both
 * ways out alike.
 */
import { useTranslation } from 'react-i18next';

import { Button } from '@/ui/button/Button';

import { SheetFrame } from './SheetFrame';

type Props = { onClose: () => void; onConfirm: () => void };

/** The sheet that confirms the deletion of the account. */
export function DeleteAccount({ onClose, onConfirm }: Props) {
  const { t } = useTranslation();
  return (
    <SheetFrame
      heading="Delete Account"
      text="Are you sure you want to delete your account? This action cannot be undone."
      onClose={onClose}
    >
      <Button type="dark" title={t('CONTINUE')} onClick={onConfirm} className="w-full" />
      <Button title={t('CANCEL')} onClick={onClose} className="w-full" />
    </SheetFrame>
  );
}
