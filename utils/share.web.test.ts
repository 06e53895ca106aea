/*
 * Runs both branches of the browser's shareMessage by replacing the global navigator before each
 * test and restoring it after; with the clipboard mocked, a test picks its branch by whether it
 * installs a share function.
 */
import { copyText } from './clipboard';
import { shareMessage } from './share.web';

jest.mock('./clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * Must stay configurable, or the next call could not redefine navigator and the cleanup could not
 * restore or delete it.
 */
const browserWith = (share?: (data: ShareData) => Promise<void>) =>
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });

beforeEach(() => browserWith(undefined));
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
  // Forgets recorded calls but keeps copyText's resolving implementation for the next test.
  jest.clearAllMocks();
});

describe('sharing in a browser', () => {
  it('hands the message to the browser share sheet where there is one', async () => {
    const share = jest.fn(async () => undefined);
    browserWith(share);
    await expect(shareMessage('Join me')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Join me' });
    expect(copyText).not.toHaveBeenCalled();
  });

  it('copies the message where the browser cannot share', async () => {
    await expect(shareMessage('Join me')).resolves.toBe('copied');
    expect(copyText).toHaveBeenCalledWith('Join me');
  });

  it('passes on a clipboard that refuses, rather than claim a copy', async () => {
    // Rejects a single call; shareMessage awaits the copy, so the error surfaces before 'copied'
    // is returned.
    jest.mocked(copyText).mockRejectedValueOnce(new Error('denied'));
    await expect(shareMessage('Join me')).rejects.toThrow('denied');
  });
});
