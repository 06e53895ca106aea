import { Platform } from 'react-native';

type KeyEvent = { key: string; preventDefault(): void; currentTarget: unknown };

const NEXT_KEYS = ['ArrowDown', 'ArrowRight'];
const PREVIOUS_KEYS = ['ArrowUp', 'ArrowLeft'];

/**
 * Browser keys of a checkbox, radio or tab drawn by a pressable: Space presses it, as Enter already
 * does. With `onCheck`, the control is a radio of a radio group: Space checks it (a checked radio
 * stays checked, where a second tap would clear it), and the arrow keys go to the next or previous
 * radio, wrapping round, give it focus and check it. `onCheck` gets the radio's place in the group.
 */
export function choiceKeys(onPress: () => void, onCheck?: (index: number) => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const step = NEXT_KEYS.includes(event.key) ? 1 : PREVIOUS_KEYS.includes(event.key) ? -1 : 0;
      const isSpace = event.key === ' ';
      if (!isSpace && step === 0) return;
      const radio = event.currentTarget as HTMLElement;
      const radios = onCheck ? radiosOfGroup(radio) : [];
      if (isSpace) {
        // Space would scroll the page as well.
        event.preventDefault();
        const index = radios.indexOf(radio);
        if (onCheck && index >= 0) onCheck(index);
        else onPress();
        return;
      }
      if (!onCheck || radios.length === 0) return;
      const index = (radios.indexOf(radio) + step + radios.length) % radios.length;
      event.preventDefault();
      radios[index]?.focus();
      onCheck(index);
    },
  };
}

function radiosOfGroup(radio: HTMLElement): HTMLElement[] {
  const group = radio.closest('[role="radiogroup"]');
  return group ? Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')) : [];
}
