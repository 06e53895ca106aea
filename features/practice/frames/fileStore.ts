import { Directory, File, Paths } from 'expo-file-system';

// The device side of the practice images: plain files under the app's documents folder. The
// browser build keeps the same paths as keys in IndexedDB (fileStore.web.ts).

const withoutTrailingSlash = (path: string) => path.replace(/\/+$/, '');

export const fileStore = {
  /** The absolute path of a folder directly under the documents folder. */
  folderPath(name: string): string {
    return withoutTrailingSlash(new Directory(Paths.document, name).uri);
  },

  async ensureFolder(path: string): Promise<void> {
    const folder = new Directory(path);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  },

  /** Deletes the folder with everything in it; a missing folder is not an error. */
  async removeFolder(path: string): Promise<void> {
    const folder = new Directory(path);
    if (folder.exists) folder.delete();
  },

  async writeBase64(path: string, base64: string): Promise<void> {
    new File(path).write(base64, { encoding: 'base64' });
  },

  /** Copies a file the platform made (a captured view) to `path`. */
  async copyFrom(sourceUri: string, path: string): Promise<void> {
    await new File(sourceUri).copy(new File(path));
  },

  async removeFile(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  },

  /** An address an image can show; on the device that is the file's own path. */
  async displayUri(path: string): Promise<string | null> {
    return new File(path).exists ? path : null;
  },
};

export type FileStore = typeof fileStore;
