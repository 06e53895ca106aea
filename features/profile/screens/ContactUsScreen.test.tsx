/*
 * Exercises the contact form together with its photo picker, from choosing images to the body of
 * the final request. The upload helper answers by call position and can hold a reply back, which
 * lets a test submit or remove a photo while an upload is still running. Gallery picks are spied,
 * timers are faked, and each pick or submit advances the clock by 50 ms so the mocked replies can
 * arrive. The last group renders the picker alone to check its limit and its tiles.
 */
import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, mockApi, renderOnStack, renderWithProviders, screen, type MockReply } from '@/jest/test-utils';
import { Toast } from '@/app/toast/Toast';
import { ImageService, type PickedImage } from '@/utils/image/ImageService';

import { MultiImagePicker, type PickedPhoto } from '../components/contact/MultiImagePicker';
import { ContactUsScreen } from './ContactUsScreen';

// Builds a form around a single byte under the picked file name, so the made-up file URIs are not
// read.
jest.mock('@/utils/image/uploadForm', () => ({
  uploadForm: async (image: { fileName: string }) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1])], { type: 'image/png' }), image.fileName);
    return form;
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on ImageService and Toast, so one test's gallery result or recorded toasts do
  // not reach the next.
  jest.restoreAllMocks();
});

const photo = (name: string): PickedImage => ({ uri: `file:///${name}`, fileName: name, type: 'image/png' });

/** Upload replies in pick order; each may be held back until `release` is called. */
function uploads(replies: (MockReply | 'held')[]) {
  let next = 0;
  const waiting: (() => void)[] = [];
  const handler = async () => {
    // The position is taken before any waiting, so a held reply keeps its own number: the second
    // call answers with att-2 however late it is released.
    const position = next;
    next += 1;
    // A call past the end of the list gets a 500, so an upload the test did not plan for cannot
    // pass as a success.
    const reply = replies[position] ?? { status: 500, body: {} };
    if (reply === 'held') {
      await new Promise<void>((resolve) => waiting.push(resolve));
      return { status: 200, body: { responseData: { id: `att-${position + 1}`, filePath: `https://files/${position + 1}.png` } } };
    }
    return reply;
  };
  // Lets the oldest held reply go first, and does nothing when none is waiting.
  return { handler, release: () => waiting.shift()?.() };
}

/**
 * Uses the same numbering as the held replies, so ids can be compared across both kinds.
 */
const uploaded = (n: number): MockReply => ({ status: 200, body: { responseData: { id: `att-${n}`, filePath: `https://files/${n}.png` } } });

/**
 * Tabbar lies below the contact screen, so going back has a visible place to land.
 */
function renderContact(attachment: () => Promise<MockReply>, contact: MockReply = { status: 200, body: { responseData: {} } }) {
  const api = mockApi({ 'POST attachment': attachment, 'POST contactus': contact });
  const rendered = renderOnStack(
    { screens: { ContactUsScreen }, placeholders: ['Tabbar'], routes: [{ name: 'Tabbar' }, { name: 'ContactUsScreen' }] },
    { preloadedState: { user: { ...initialUserState, user: { id: 'u-1' }, token: 'access-1' } } },
  );
  // Filters on each call, because the list of requests is still growing when the helper is
  // returned.
  const sent = () => api.calls.filter((call) => call.url.endsWith('contactus'));
  return { ...rendered, ...api, sent };
}

async function pick(images: PickedImage[]) {
  // The spy must be in place before the press, or the button would open the real gallery service.
  jest.spyOn(ImageService, 'multiPickFromGallery').mockResolvedValueOnce(images);
  fireEvent.press(screen.getByRole('button', { name: /^Add photos/ }));
  await act(async () => jest.advanceTimersByTimeAsync(50));
}

const typeMessage = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Write your message here...'), text);
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await act(async () => jest.advanceTimersByTimeAsync(50));
};
/**
 * Returns a count rather than a yes or no, so a test can require exactly one toast.
 */
const toasts = (text: string) => screen.queryAllByText(text).length;

describe('ContactUsScreen', () => {
  // The second row is not empty as typed; it becomes so once trimmed.
  it.each(['', '   '])('refuses the message %p and sends nothing', async (text) => {
    const { sent } = renderContact(uploads([]).handler);
    typeMessage(text);
    await submit();
    expect(toasts('Please enter a message')).toBeGreaterThan(0);
    expect(sent()).toHaveLength(0);
  });

  it('sends the trimmed message alone when there is no photo, empties the screen and goes back 1500 ms later', async () => {
    const { sent, stackRoutes } = renderContact(uploads([]).handler);
    typeMessage('  Hello there  ');
    await submit();
    // The body has no attachmentIds key at all when there are no photos, not an empty list.
    expect(await sent()[0]!.json()).toEqual({ message: 'Hello there' });
    expect(toasts('Your message has been sent successfully')).toBeGreaterThan(0);
    expect(screen.getByPlaceholderText('Write your message here...').props.value).toBe('');
    // submit has already used 50 ms, so this reaches 1,450 ms, just short of the 1,500 ms delay;
    // the next 200 ms go past it.
    await act(async () => jest.advanceTimersByTimeAsync(1400));
    expect(stackRoutes().at(-1)?.name).toBe('ContactUsScreen');
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(stackRoutes().at(-1)?.name).toBe('Tabbar');
  });

  it('uploads a batch of three one after another, with one success toast, and sends their ids in order', async () => {
    const { sent, calls } = renderContact(uploads([uploaded(1), uploaded(2), uploaded(3)]).handler);
    await pick([photo('a.png'), photo('b.png'), photo('c.png')]);
    expect(screen.getAllByTestId('uploaded-photo')).toHaveLength(3);
    // Three uploads, one toast: success is announced for the batch and not per photo.
    expect(toasts('Image uploaded successfully')).toBe(1);
    expect(calls.filter((call) => call.url.endsWith('attachment'))).toHaveLength(3);
    expect(screen.getByText('3/50')).toBeOnTheScreen();

    typeMessage('Photos');
    await submit();
    expect(await sent()[0]!.json()).toEqual({ message: 'Photos', attachmentIds: ['att-1', 'att-2', 'att-3'] });
  });

  it('drops a failing upload in the middle of a batch with its two toasts and goes on with the rest', async () => {
    const errors = jest.spyOn(Toast, 'error');
    const { sent } = renderContact(uploads([uploaded(1), { status: 500, body: { statusCode: 500 } }, uploaded(3)]).handler);
    await pick([photo('a.png'), photo('b.png'), photo('c.png')]);
    expect(screen.getAllByTestId('uploaded-photo')).toHaveLength(2);
    expect(screen.queryAllByTestId('pending-photo')).toHaveLength(0);
    // The first text comes from the screen's uploadFn, which then rethrows; the second follows it.
    // Comparing the whole list also shows that the other two uploads raised no error.
    expect(errors.mock.calls.map(([text]) => text)).toEqual(['Upload failed. Please try again.', 'Upload failed']);

    typeMessage('Two of three');
    await submit();
    // Ids follow the call position, so the failed second upload leaves a gap: att-1 and att-3.
    expect(await sent()[0]!.json()).toEqual({ message: 'Two of three', attachmentIds: ['att-1', 'att-3'] });
  });

  it('sends the ids left after a removal', async () => {
    const { sent } = renderContact(uploads([uploaded(1), uploaded(2)]).handler);
    await pick([photo('a.png'), photo('b.png')]);
    // Removes the first photo, att-1, which leaves att-2 to be sent.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[0]!);
    typeMessage('One');
    await submit();
    expect(await sent()[0]!.json()).toEqual({ message: 'One', attachmentIds: ['att-2'] });
  });

  it('waits on Submit for the upload still running, so the photo goes with the message', async () => {
    // The first upload finishes and the second stays open, so at Submit one photo is ready and one
    // is pending.
    const upload = uploads([uploaded(1), 'held']);
    const { sent } = renderContact(upload.handler);
    await pick([photo('a.png'), photo('b.png')]);
    expect(screen.getAllByTestId('pending-photo')).toHaveLength(1);

    typeMessage('Both please');
    await submit();
    // The submit waits for the picker to settle, so no message may leave while the reply is held.
    expect(sent()).toHaveLength(0);

    upload.release();
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(await sent()[0]!.json()).toEqual({ message: 'Both please', attachmentIds: ['att-1', 'att-2'] });
  });

  it('never attaches a photo removed while its upload runs', async () => {
    const upload = uploads(['held']);
    const { sent } = renderContact(upload.handler);
    await pick([photo('a.png')]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    // The upload succeeds after its photo was removed. The late reply must neither bring the photo
    // back nor announce a success.
    upload.release();
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(screen.queryAllByTestId('uploaded-photo')).toHaveLength(0);
    expect(toasts('Image uploaded successfully')).toBe(0);

    typeMessage('No photo');
    await submit();
    expect(await sent()[0]!.json()).toEqual({ message: 'No photo' });
  });

  it('keeps the message and photos when the send fails, with the server message', async () => {
    renderContact(uploads([uploaded(1)]).handler, { status: 400, body: { statusCode: 400, message: 'Too long' } });
    await pick([photo('a.png')]);
    typeMessage('Hello');
    await submit();
    expect(toasts('Too long')).toBeGreaterThan(0);
    // The form is cleared after a successful reply alone, so the user can send again without
    // retyping or picking the photos anew.
    expect(screen.getByPlaceholderText('Write your message here...').props.value).toBe('Hello');
    expect(screen.getAllByTestId('uploaded-photo')).toHaveLength(1);
  });

  it('says "Failed to pick images" when the gallery fails', async () => {
    renderContact(uploads([]).handler);
    // Rejects before any image is chosen, so this covers the gallery's own failure and not a
    // failed upload.
    jest.spyOn(ImageService, 'multiPickFromGallery').mockRejectedValueOnce(new Error('gallery'));
    fireEvent.press(screen.getByRole('button', { name: /^Add photos/ }));
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(toasts('Failed to pick images')).toBeGreaterThan(0);
  });
});

describe('MultiImagePicker room', () => {
  const photos = (n: number): PickedPhoto[] => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, url: `https://files/${i}.png` }));

  it('lets the gallery offer only the room left', async () => {
    // An empty pick is enough, since the test looks at the options passed to the gallery.
    const pickSpy = jest.spyOn(ImageService, 'multiPickFromGallery').mockResolvedValueOnce([]);
    renderWithProviders(<MultiImagePicker images={photos(48)} setImages={jest.fn()} onUpload={jest.fn()} uploading={false} maxImages={50} />);
    fireEvent.press(screen.getByRole('button', { name: /^Add photos/ }));
    await act(async () => jest.advanceTimersByTimeAsync(50));
    // 50 allowed minus 48 present leaves 2.
    expect(pickSpy).toHaveBeenCalledWith({ multiple: true, maxCount: 2 });
  });

  it('has no add tile when full, and a spinner tile while an upload runs', () => {
    const { rerender } = renderWithProviders(
      <MultiImagePicker images={photos(50)} setImages={jest.fn()} onUpload={jest.fn()} uploading={false} maxImages={50} />,
    );
    expect(screen.queryByRole('button', { name: /^Add photos/ })).toBeNull();
    // One photo of 50 leaves plenty of room, so here the add tile is missing because of the
    // running upload, not the limit.
    rerender(<MultiImagePicker images={photos(1)} setImages={jest.fn()} onUpload={jest.fn()} uploading maxImages={50} />);
    expect(screen.queryByRole('button', { name: /^Add photos/ })).toBeNull();
    expect(screen.getByLabelText('Uploading photo')).toBeOnTheScreen();
  });
});
