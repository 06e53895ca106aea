import type { MessageOptions } from 'react-native-flash-message';

/** Anything that can draw a floating message: in the app, a `FlashMessage` instance reached through its ref. */
export type ToastHost = { showMessage(options: MessageOptions): void };

/** Ids of the hosts that the overlay providers own. */
export const ROOT_TOAST_HOST_ID = 'FlashMessage';
export const MODAL_TOAST_HOST_ID = 'MODAL';

// A ref may still be null when a provider registers it; showing skips such entries.
const hosts = new Map<string, ToastHost | null | undefined>();

/** Adds the host under `id`, replacing any host held under that id. */
export function register(id: string, host: ToastHost | null | undefined): void {
  hosts.set(id, host);
}

/** Drops `id`; an id that is not registered is ignored. */
export function remove(id: string): void {
  hosts.delete(id);
}

/** Every registered host by id, in registration order. A copy: showing a toast may register or remove hosts. */
export function getAll(): ReadonlyMap<string, ToastHost | null | undefined> {
  return new Map(hosts);
}

export const ToastRegistry = { register, remove, getAll };
