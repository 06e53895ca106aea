/*
 * Runs the persistence engine over in-memory stores, mostly through a store built by `makeStore`,
 * and checks what a restart brings back. A restart is played by building a new engine and store
 * over the same maps, so only what was written survives. Cases that need a write dispatch an
 * action, wait in `flushWrites`, then read the maps or restore again. The last cases wrap a store
 * with delays to test overlapping writes and a very slow read.
 */
import { makeStore, reset } from '../makeStore';
import { saveScreenshot } from '../screenshotSlice';
import { saveUserInfo, initialUserState } from '../userSlice';
import { createPersistEngine, type PlainStorage, type SecretStorage } from './engine';

function memoryStorage() {
  // The map is returned beside the adapter, so a test can seed or inspect the raw text without
  // going through the engine.
  const items = new Map<string, string>();
  const plain: PlainStorage = {
    // A missing key must read as null: the engine takes null for "nothing stored", while undefined
    // would fail to parse and be reported as an unreadable entry.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return { items, plain };
}

function memorySecure() {
  const items = new Map<string, string>();
  const secure: SecretStorage = {
    getItemAsync: async (key) => items.get(key) ?? null,
    setItemAsync: async (key, value) => void items.set(key, value),
    deleteItemAsync: async (key) => void items.delete(key),
  };
  return { items, secure };
}

/**
 * Both token values contain "secret" and no key name does, so a search of the raw text finds a
 * token at whatever depth it was stored.
 */
const signedInUser = {
  id: 1,
  token: 'access-secret',
  refreshToken: 'refresh-secret',
  mobile: '9876543210',
  userSteps: { steps: 5 },
};

/**
 * The screenshot slice here is valid, so when an entry built with this helper is refused, the user
 * slice is the cause.
 */
const storedEntry = (user: object) =>
  JSON.stringify({ user, screenshot: { screenshots: [] }, _persist: { version: -1, rehydrated: true } });

async function restoreFrom(engine: ReturnType<typeof createPersistEngine>) {
  const { store, persistor } = makeStore({ storage: engine });
  // The state is checked before subscribing because a subscriber hears only of later changes.
  // Later notifications may call `resolve` again, which has no effect on a settled promise.
  await new Promise<void>((resolve) => {
    if (persistor!.getState().bootstrapped) resolve();
    else persistor!.subscribe(() => persistor!.getState().bootstrapped && resolve());
  });
  return store;
}

/**
 * This waits on the clock, so under fake timers it would stay pending until the test advanced
 * them.
 */
const flushWrites = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the persisted entry', () => {
  it('restores nothing on a first start', async () => {
    const store = await restoreFrom(createPersistEngine(memoryStorage()));
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().screenshot.screenshots).toEqual([]);
  });

  it('restores the saved slices under "root"', async () => {
    const { items, plain } = memoryStorage();
    items.set('root', storedEntry({ ...initialUserState, user: signedInUser, token: 'a', refreshToken: 'r', streakCount: 4 }));
    const store = await restoreFrom(createPersistEngine({ plain }));
    expect(store.getState().user).toMatchObject({ token: 'a', streakCount: 4, user: { id: 1 } });
  });

  it('fills in tour flags that an older entry lacks', async () => {
    const { items, plain } = memoryStorage();
    // The new `tutorial` replaces the initial one instead of merging with it, so the entry holds a
    // single flag. Validation tests only the flags that are present and lets it through.
    items.set('root', storedEntry({ ...initialUserState, tutorial: { showHomeTutorial: true } }));
    const store = await restoreFrom(createPersistEngine({ plain }));
    expect(store.getState().user.tutorial).toEqual({ ...initialUserState.tutorial, showHomeTutorial: true });
  });

  // Each row stops at a different check: the cut-off text fails to parse, the list is not a
  // record, 42 is not text, 'x' is not an array and 'yes' is not a boolean. One bad slice is
  // enough to refuse the whole entry.
  it.each([
    { what: 'text that is not JSON', entry: '{"user":' },
    { what: 'a list', entry: '[1,2]' },
    { what: 'a user slice of another shape', entry: storedEntry({ token: 42 }) },
    { what: 'screenshots that are not a list', entry: JSON.stringify({ screenshot: { screenshots: 'x' } }) },
    { what: 'tour flags that are not booleans', entry: storedEntry({ ...initialUserState, tutorial: { showHomeTutorial: 'yes' } }) },
  ])('starts clean from $what', async ({ entry }) => {
    const { items, plain } = memoryStorage();
    items.set('root', entry);
    // Every row reaches the engine's warning for a refused entry; the mock keeps it out of the
    // test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await restoreFrom(createPersistEngine({ plain }));
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().screenshot.screenshots).toEqual([]);
  });

  it('keeps tokens and tickets out of the plain entry when a secure store exists, and brings them back', async () => {
    const plainStorage = memoryStorage();
    const secureStorage = memorySecure();
    const engine = createPersistEngine({ plain: plainStorage.plain, secure: secureStorage.secure });
    const store = await restoreFrom(engine);
    store.dispatch(saveUserInfo({ user: signedInUser }));
    await flushWrites();

    const plainText = plainStorage.items.get('root')!;
    expect(plainText).not.toMatch(/access-secret|refresh-secret/);
    expect(JSON.parse(plainText).user.user.mobile).toBe('9876543210');
    expect(secureStorage.items.get('root.secrets')).toMatch(/access-secret/);

    // The new engine and store share nothing with the first pair but the two maps. The tokens are
    // expected twice, in the slice and in the nested user record, because each copy is split off
    // and joined back separately.
    const restored = await restoreFrom(createPersistEngine({ plain: plainStorage.plain, secure: secureStorage.secure }));
    expect(restored.getState().user).toMatchObject({
      token: 'access-secret',
      refreshToken: 'refresh-secret',
      user: { token: 'access-secret', refreshToken: 'refresh-secret', mobile: '9876543210' },
    });
  });

  it('keeps everything in the plain entry when there is no secure store (browser build)', async () => {
    const plainStorage = memoryStorage();
    const store = await restoreFrom(createPersistEngine({ plain: plainStorage.plain }));
    store.dispatch(saveUserInfo({ user: signedInUser }));
    await flushWrites();
    expect(plainStorage.items.get('root')).toMatch(/access-secret/);
  });

  it('leaves the user signed out when the secure store cannot be read', async () => {
    const plainStorage = memoryStorage();
    const secureStorage = memorySecure();
    const first = await restoreFrom(createPersistEngine({ plain: plainStorage.plain, secure: secureStorage.secure }));
    first.dispatch(saveUserInfo({ user: signedInUser }));
    await flushWrites();

    // Only the read fails, so the plain entry still restores the mobile number. That entry has no
    // `token` member and the engine joins it with empty secrets, which leaves the user without a
    // token.
    const broken: SecretStorage = { ...secureStorage.secure, getItemAsync: () => Promise.reject(new Error('locked')) };
    const store = await restoreFrom(createPersistEngine({ plain: plainStorage.plain, secure: broken }));
    expect(store.getState().user.token).toBeNull();
    expect(store.getState().user.user).toMatchObject({ mobile: '9876543210' });
  });

  it('restores the initial state after a sign-out and a restart', async () => {
    const plainStorage = memoryStorage();
    const secureStorage = memorySecure();
    // A function, because the write queue and the last written secrets live inside an engine; each
    // start needs a fresh one.
    const engine = () => createPersistEngine({ plain: plainStorage.plain, secure: secureStorage.secure });
    const first = await restoreFrom(engine());
    first.dispatch(saveUserInfo({ user: signedInUser }));
    first.dispatch(saveScreenshot({ path: '/ss_1.jpg', sessionId: 's', postureId: 'p', value: 80, posture: 'Tree', date: 'today' }));
    // The signed-in state has to reach both maps before the reset, or there would be no stored
    // tokens for the sign-out to replace.
    await flushWrites();

    first.dispatch(reset());
    await flushWrites();
    const restored = await restoreFrom(engine());

    expect(restored.getState().user).toEqual(initialUserState);
    expect(restored.getState().screenshot.screenshots).toEqual([]);
    expect(secureStorage.items.get('root.secrets')).not.toMatch(/secret/);
  });

  it('lands each write whole and in order, even when the secure store answers out of order', async () => {
    const plainStorage = memoryStorage();
    const secureStorage = memorySecure();
    let calls = 0;
    // The first secret write (the signed-in tokens) is slow; the second (signed out) is quick.
    const slowFirst: SecretStorage = {
      ...secureStorage.secure,
      setItemAsync: async (key, value) => {
        calls += 1;
        // Without the engine's queue, the second write would store its secrets during these 30 ms
        // and the first would then put the old tokens back over them.
        if (calls === 1) await new Promise((resolve) => setTimeout(resolve, 30));
        await secureStorage.secure.setItemAsync(key, value);
      },
    };
    const engine = createPersistEngine({ plain: plainStorage.plain, secure: slowFirst });
    const signedIn = { user: { ...initialUserState, user: signedInUser, token: 'access-secret', refreshToken: 'refresh-secret' } };
    const signedOut = { user: initialUserState };

    // Both calls start before either finishes, and the engine queues them in call order, so the
    // signed-out state must land last.
    await Promise.all([engine.setItem('root', signedIn), engine.setItem('root', signedOut)]);

    const restored = await createPersistEngine({ plain: plainStorage.plain, secure: secureStorage.secure }).getItem('root');
    expect(restored).toEqual(signedOut);
  });
});

describe('a device store slower than any time limit', () => {
  afterEach(() => jest.useRealTimers());

  it.each([6_000, 30_000])('waits %i ms for the entry and never writes the empty state over it', async (delay) => {
    jest.useFakeTimers();
    const { items, plain } = memoryStorage();
    items.set('root', storedEntry({ ...initialUserState, user: signedInUser, token: 'a', refreshToken: 'r' }));
    // Collects every write, since the map alone would show only the latest and hide an empty state
    // that was soon replaced.
    const written: string[] = [];
    const slow: PlainStorage = {
      ...plain,
      getItem: async (key) => {
        await new Promise((resolve) => setTimeout(resolve, delay));
        return plain.getItem(key);
      },
      setItem: async (key, value) => {
        written.push(value);
        await plain.setItem(key, value);
      },
    };
    // `restoreFrom` is not used here: it waits for the restore, which cannot finish until the test
    // moves the fake clock.
    const { store, persistor } = makeStore({ storage: createPersistEngine({ plain: slow }) });

    // For a delay of 6000 this stops at 5900 ms, with the read still pending; the next step goes
    // to 6900 ms, well past the answer.
    await jest.advanceTimersByTimeAsync(delay - 100);
    expect(persistor!.getState().bootstrapped).toBe(false);
    expect(written).toEqual([]);

    await jest.advanceTimersByTimeAsync(1_000);
    expect(persistor!.getState().bootstrapped).toBe(true);
    expect(store.getState().user).toMatchObject({ token: 'a', user: { id: 1 } });
    // This also holds when nothing was written; it fails only if some write lacked the restored
    // token.
    expect(written.every((entry) => JSON.parse(entry).user?.token === 'a')).toBe(true);
    expect(JSON.parse(items.get('root')!).user).toMatchObject({ token: 'a' });
  });
});
