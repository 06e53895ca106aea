import { makeStore } from './makeStore';

export * from './makeStore';

// The app's one store, built when this module first loads; its entry starts restoring at once.
const made = makeStore();
export const store = made.store;
export const persistor = made.persistor!;
