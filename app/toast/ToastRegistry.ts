/** The kinds a host draws, each in its own colours. */
export type ToastKind = 'danger' | 'success' | 'warning';

/** One floating message as a host receives it. */
export type ToastMessage = {
  /** The title line. */
  message: string;
  description: string;
  type: ToastKind;
  /** How long the card stays, in ms; absent: the host's own time. */
  duration?: number;
};

/** Anything that can draw a floating message: in the app, the `ToastHost` of an overlay provider. */
export type ToastHost = { showMessage(message: ToastMessage): void };

/** Ids of the hosts that the overlay providers own. */
export const ROOT_TOAST_HOST_ID = 'FlashMessage';
export const MODAL_TOAST_HOST_ID = 'MODAL';

// A host may still be missing when a provider registers it; showing skips such entries.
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
