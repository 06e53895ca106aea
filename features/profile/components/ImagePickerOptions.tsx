/*
 * Offers the photo library or the camera as the source of a picture and reports the choice as an
 * ImagePickerType. It opens neither of them itself; that is left to the parent's onSelection.
 */
import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';

import { Button } from '@/ui/button/Button';
import { useTheme } from '@/ui/theme';

import { ImagePickerType } from '../profileTypes';
import { SheetFrame } from './SheetFrame';

/**
 * A choice calls onSelection alone, without onClose, so the parent has to close the sheet if it
 * should go away after a choice.
 */
type Props = { onClose: () => void; onSelection: (type: ImagePickerType) => void };

/** The sheet that asks where the new profile picture comes from. */
export function ImagePickerOptions({ onClose, onSelection }: Props) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <SheetFrame heading={t('IMAGE_PICKER_OPTIONS_TITLE')} onClose={onClose}>
      <Button
        type="dark"
        title={t('PHOTO_LIBRARY')}
        icon={<Feather name="image" size={18} color={theme.color.customWhite} />}
        onClick={() => onSelection(ImagePickerType.PhotoLibrary)}
        className="w-full"
      />
      <Button
        title={t('CAMERA')}
        icon={<Feather name="camera" size={18} color={theme.color.textSecondary} />}
        onClick={() => onSelection(ImagePickerType.Camera)}
        className="w-full"
      />
    </SheetFrame>
  );
}
