import i18next, { t, use as addModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import app from './tables/app';
import input from './tables/input';
import messages from './tables/messages';

export const resources = { en: { app, input, messages } } as const;

export type TableName = keyof (typeof resources)['en'];

let setup: Promise<void> | undefined;

export function setupI18n(): Promise<void> {
  setup ??= addModule(initReactI18next)
    .init({
      resources,
      lng: 'en',
      fallbackLng: 'en',
      ns: ['app', 'input', 'messages'],
      defaultNS: 'app',
      // Keys are flat names; a dot inside one is just a character.
      keySeparator: false,
      // Values go in as they are: the texts are drawn by native text views, never as HTML.
      interpolation: { escapeValue: false },
      // A key missing from the table asked yields the key itself; no other table is tried.
      fallbackNS: false,
    })
    .then(() => undefined);
  return setup;
}

// The root calls this from its mount effect, after its children have rendered once. A screen that
// renders before the set-up either crashes (react-i18next's `t` throws on a bare instance) or keeps
// its raw keys, so the set-up also runs as soon as this module loads: with the tables bundled it
// completes synchronously, and the root's call gets the same promise.
void setupI18n();

/**
 * Looks up a key that no table is typed to hold. Some captions are such keys on purpose and show
 * as written ("CALL", "FAQs"); the typed `t` rejects them, so use this instead of casting.
 */
export function tLiteral(key: string, ns: TableName = 'app'): string {
  const lookUp = t as unknown as (key: string, options: { ns: TableName }) => string;
  return lookUp(key, { ns });
}

export { i18next as i18n };
