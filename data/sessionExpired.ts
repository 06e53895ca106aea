import { createAction } from '@reduxjs/toolkit';

/** Dispatched by the base query when the session cannot be renewed; the app tells the user and signs out. */
export const sessionExpired = createAction('session/expired');
