import type { FileStore } from './fileStore';

// The browser keeps the practice images in IndexedDB under the same kind of paths the device
// uses, so records look alike on both and frames survive a reload. Folders are only key prefixes.

const ROOT = 'idb://documents';
const DB_NAME = 'tavrin-files';
const STORE = 'files';

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  }).catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB request failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB request aborted'));
  });
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const typeOf = (path: string) => (path.endsWith('.png') ? 'image/png' : 'image/jpeg');

// Object addresses handed out for display, released when their file goes.
const shown = new Map<string, string>();

function release(path: string) {
  const url = shown.get(path);
  if (url) URL.revokeObjectURL(url);
  shown.delete(path);
}

export const fileStore: FileStore = {
  folderPath(name: string): string {
    return `${ROOT}/${name}`;
  },

  async ensureFolder(): Promise<void> {
    await database();
  },

  async removeFolder(path: string): Promise<void> {
    const prefix = `${path}/`;
    for (const key of [...shown.keys()]) if (key.startsWith(prefix)) release(key);
    await run('readwrite', (store) => store.delete(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
  },

  async writeBase64(path: string, base64: string): Promise<void> {
    // atob throws on text that is not Base64: the frame is refused before anything is stored.
    const blob = new Blob([bytesOf(base64)], { type: typeOf(path) });
    await run('readwrite', (store) => store.put(blob, path));
  },

  async copyFrom(sourceUri: string, path: string): Promise<void> {
    const blob = await (await fetch(sourceUri)).blob();
    await run('readwrite', (store) => store.put(blob, path));
  },

  async removeFile(path: string): Promise<void> {
    release(path);
    await run('readwrite', (store) => store.delete(path));
  },

  async displayUri(path: string): Promise<string | null> {
    const known = shown.get(path);
    if (known) return known;
    const blob = await run<unknown>('readonly', (store) => store.get(path));
    if (!(blob instanceof Blob)) return null;
    const url = URL.createObjectURL(blob);
    shown.set(path, url);
    return url;
  },
};
