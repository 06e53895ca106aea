// Tests only: the practice images' file store over real files in a temporary folder, standing in
// for the documents folder (jest/setup.ts puts it in place of the real one).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FileStore } from '@/features/practice/frames/fileStore';

const documents = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'tavrin-documents-'));

/** Set to make the next calls of one operation fail, as a full disk or a lost folder would. */
export const failures: Partial<Record<keyof FileStore, Error>> = {};

const failIfAsked = (operation: keyof FileStore) => {
  const error = failures[operation];
  if (error) throw error;
};

export const fileStore: FileStore = {
  folderPath: (name) => path.join(documents, name),
  async ensureFolder(folder) {
    failIfAsked('ensureFolder');
    fs.mkdirSync(folder, { recursive: true });
  },
  async removeFolder(folder) {
    failIfAsked('removeFolder');
    fs.rmSync(folder, { recursive: true, force: true });
  },
  async writeBase64(file, base64) {
    failIfAsked('writeBase64');
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('not Base64');
    await fs.promises.writeFile(file, Buffer.from(base64, 'base64'));
  },
  async copyFrom(source, file) {
    failIfAsked('copyFrom');
    fs.copyFileSync(source.replace(/^file:\/\//, ''), file);
  },
  async removeFile(file) {
    failIfAsked('removeFile');
    fs.rmSync(file, { force: true });
  },
  async displayUri(file) {
    return fs.existsSync(file) ? file : null;
  },
};

/** The file names in a folder, sorted; none when it does not exist. */
export const filesIn = (folder: string): string[] => (fs.existsSync(folder) ? fs.readdirSync(folder).sort() : []);

export const documentsFolder = documents;
