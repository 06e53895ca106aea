import { createListenerMiddleware } from '@reduxjs/toolkit';

/** The store's one listener middleware: the layers above data/ react to its actions through it. */
export const listenerMiddleware = createListenerMiddleware();
