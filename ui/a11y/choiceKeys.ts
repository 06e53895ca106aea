import { Platform } from 'react-native';

type KeyEvent = { key: string; preventDefault(): void; currentTarget: unknown };

const NEXT_KEYS = ['ArrowDown', 'ArrowRight'];
const PREVIOUS_KEYS = ['ArrowUp', 'ArrowLeft'];

/**
 * Browser keys of a checkbox, radio or tab drawn by a pressable: Space presses it, as Enter already
 * does. With `onMove`, the arrow keys go to the next or previous radio of its radio group, wrapping
 * round, give it focus and call `onMove` with its place in the group.
 */
export function choiceKeys(onPress: () => void, onMove?: (index: number) => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key === ' ') {
        // Space would scroll the page as well.
        event.preventDefault();
        onPress();
        return;
      }
      const step = NEXT_KEYS.includes(event.key) ? 1 : PREVIOUS_KEYS.includes(event.key) ? -1 : 0;
      if (!onMove || step === 0) return;
      const radio = event.currentTarget as HTMLElement;
      const group = radio.closest('[role="radiogroup"]');
      if (!group) return;
      const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
      const index = (radios.indexOf(radio) + step + radios.length) % radios.length;
      event.preventDefault();
      radios[index]?.focus();
      onMove(index);
    },
  };
}
