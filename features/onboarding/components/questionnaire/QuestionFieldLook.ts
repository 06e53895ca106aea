import type { Palette } from '@/ui/theme';

/** Text fields on the light profiling screen: white boxes with a dark border and dark text. */
export const profilingFieldLook = (colours: Palette) => ({
  bgClassName: 'bg-white border-backgroundDark',
  textinputClassName: 'text-textSecondary',
  titleClassName: 'text-textSecondary',
  selectionColor: colours.backgroundDark,
  placeholderTextColor: colours.tabbarNormal,
});

/**
 * Multi-line fields keep their white text whatever the classes say, which would vanish on the light
 * profiling screen: there the box takes the dark fill instead.
 */
export const profilingMultilineLook = {
  bgClassName: 'bg-backgroundDark border-backgroundDark',
  titleClassName: 'text-textSecondary',
};
