import type { FormFieldConfig } from '@/ui/form/FormWrapper';
import type { Palette } from '@/ui/theme/colors';

/** The field classes of the profile forms, which stand on a light background (the kit's defaults are for dark ones). */
export const lightFieldLook = (colors: Palette): Partial<FormFieldConfig> => ({
  titleClassName: 'text-textSecondary',
  textinputClassName: 'text-textSecondary',
  bgClassName: 'border-borderLightGreen',
  placeholderTextColor: colors.textGray400,
  selectionColor: colors.primary,
  cellClassName: 'border border-borderLightGreen',
  characterClassName: 'text-textSecondary',
});
