import { joinSecrets, splitSecrets, type Secrets } from './secrets';
import { isRestorableEntry } from './validate';

export type PlainStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type SecretStorage = {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
};

type Json = Record<string, unknown>;

const secretKey = (key: string) => `${key}.secrets`;

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The storage behind the persisted entry. It takes and gives the state object itself (the persist
 * config turns its own serialising off), keeps secrets in `secure` when there is one, and turns an
 * unreadable entry into "nothing stored".
 */
export function createPersistEngine({ plain, secure }: { plain: PlainStorage; secure?: SecretStorage }) {
  let lastSecrets: string | undefined;

  return {
    async getItem(key: string): Promise<Json | null> {
      const entry = parse(await plain.getItem(key));
      if (entry === null) return null;
      if (!isRestorableEntry(entry)) {
        console.warn('Stored state could not be read; starting clean');
        return null;
      }
      if (!secure) return entry;
      let secrets: Secrets = {};
      try {
        const stored = parse(await secure.getItemAsync(secretKey(key)));
        if (stored && typeof stored === 'object') secrets = stored as Secrets;
      } catch {
        // A secure store that cannot be read (e.g. after a device restore) leaves the user signed out.
      }
      const joined = joinSecrets(entry, secrets);
      return isRestorableEntry(joined) ? joined : null;
    },

    async setItem(key: string, state: Json): Promise<void> {
      if (!secure) {
        await plain.setItem(key, JSON.stringify(state));
        return;
      }
      const { plain: rest, secrets } = splitSecrets(state);
      const secretText = JSON.stringify(secrets);
      await plain.setItem(key, JSON.stringify(rest));
      if (secretText !== lastSecrets) {
        await secure.setItemAsync(secretKey(key), secretText);
        lastSecrets = secretText;
      }
    },

    async removeItem(key: string): Promise<void> {
      await plain.removeItem(key);
      if (secure) {
        await secure.deleteItemAsync(secretKey(key));
        lastSecrets = undefined;
      }
    },
  };
}

export type PersistEngine = ReturnType<typeof createPersistEngine>;
