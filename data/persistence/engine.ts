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
  // The persistence layer does not wait for one write before it starts the next. Two writes running at once
  // could land their halves out of order (the tokens of before a sign-out over the signed-out entry, say),
  // so each write waits for the one before it.
  let lastWrite: Promise<void> = Promise.resolve();
  const queued = (change: () => Promise<void>): Promise<void> => {
    const done = lastWrite.then(change);
    lastWrite = done.catch(() => {});
    return done;
  };

  async function write(key: string, plainText: string, secretText: string | undefined): Promise<void> {
    await plain.setItem(key, plainText);
    if (secure && secretText !== undefined && secretText !== lastSecrets) {
      await secure.setItemAsync(secretKey(key), secretText);
      lastSecrets = secretText;
    }
  }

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
      // Taken at once (before the first wait): the caller goes on changing the object it handed over.
      let plainText: string;
      let secretText: string | undefined;
      if (secure) {
        const { plain: rest, secrets } = splitSecrets(state);
        plainText = JSON.stringify(rest);
        secretText = JSON.stringify(secrets);
      } else {
        plainText = JSON.stringify(state);
      }
      await queued(() => write(key, plainText, secretText));
    },

    removeItem(key: string): Promise<void> {
      return queued(async () => {
        await plain.removeItem(key);
        if (secure) {
          await secure.deleteItemAsync(secretKey(key));
          lastSecrets = undefined;
        }
      });
    },
  };
}

export type PersistEngine = ReturnType<typeof createPersistEngine>;
