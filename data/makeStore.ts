import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';

import { baseApi } from './baseApi';
import { keepQueryOutcomes } from './keepQueryOutcomes';
import { listenerMiddleware } from './listenerMiddleware';
import { RESET } from './resetAction';
import { persistStorage } from './persistence/persistStorage';
import type { PersistEngine } from './persistence/engine';
import { completeUserState } from './persistence/validate';
import { screenshotReducer } from './screenshotSlice';
import { userReducer } from './userSlice';

export { RESET, reset } from './resetAction';

const appReducer = combineReducers({
  [baseApi.reducerPath]: baseApi.reducer,
  user: userReducer,
  screenshot: screenshotReducer,
});

export type AppState = ReturnType<typeof appReducer>;

// RESET drops the whole state before any slice sees it, so every slice (the request cache too) starts over.
const rootReducer = (state: AppState | undefined, action: UnknownAction): AppState =>
  appReducer(action.type === RESET ? undefined : state, action);

function persistConfig(storage: PersistEngine): PersistConfig<AppState> {
  return {
    key: 'root',
    keyPrefix: '',
    // The engine takes and gives the state object; it does its own serialising.
    storage: storage as unknown as PersistConfig<AppState>['storage'],
    serialize: false,
    deserialize: false,
    whitelist: ['user', 'screenshot'],
    // No time limit: on its limit redux-persist starts from the empty state and writes it over the stored
    // entry, which a slow device store would thus lose (the session with it). The splash waits instead.
    timeout: 0,
    migrate: async (state) => {
      const restored = state as (AppState & { _persist: unknown }) | undefined;
      if (!restored?.user) return restored;
      return { ...restored, user: completeUserState(restored.user) };
    },
  } as PersistConfig<AppState>;
}

export type MakeStoreOptions = {
  preloadedState?: Partial<AppState>;
  /** Off in tests that need no device entry. */
  persist?: boolean;
  storage?: PersistEngine;
};

export function makeStore({ preloadedState, persist = true, storage = persistStorage }: MakeStoreOptions = {}) {
  const reducer = persist
    ? (persistReducer(persistConfig(storage), rootReducer) as unknown as typeof rootReducer)
    : rootReducer;
  const store = configureStore({
    reducer,
    preloadedState: preloadedState as AppState | undefined,
    middleware: (getDefault) =>
      // Request arguments such as a multipart form are not plain data; they pass through the store as they are.
      getDefault({ serializableCheck: false, immutableCheck: false })
        // Reads under way when RESET empties the cache still hand their callers their outcome.
        .prepend(keepQueryOutcomes(baseApi.reducerPath))
        .prepend(listenerMiddleware.middleware)
        .concat(baseApi.middleware),
  });
  const persistor = persist ? persistStore(store) : null;
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type RootState = AppState & { _persist?: { rehydrated: boolean } };
export type AppDispatch = AppStore['dispatch'];

/** True once the stored entry has been read (at once for a store that persists nothing). */
export const selectIsRestored = (state: RootState) => state._persist?.rehydrated ?? true;
