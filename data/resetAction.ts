import type { UnknownAction } from '@reduxjs/toolkit';

/** Signs the user out: every slice, the request cache too, starts again from its initial state. */
export const RESET = 'RESET';
export const reset = (): UnknownAction => ({ type: RESET });
