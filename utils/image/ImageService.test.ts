/*
 * Tests asking for permission and picking images, with the picker, the photo library, the toast,
 * the alert and the settings page all replaced by mocks. A test sets the permission answer and the
 * picker's result, starts a pick, and moves a fake clock past the pause that comes before the
 * permission request. It then checks both what the caller gets and what the user would see.
 * Permission is granted unless a test says otherwise.
 */
import { Alert, Linking, PermissionsAndroid, Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';

import { Toast } from '@/app/toast/Toast';

import { ImageService, type PickedImage } from './ImageService';

// Stands in for the whole module, so it must list each member that the service uses. The launch
// functions have no result until a test gives them one.
jest.mock('expo-image-picker', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// By default the library may be written and the copy succeeds, so a camera test that is about
// something else needs no setup here.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({})) },
}));

const picker = jest.mocked(ImagePicker);
const library = jest.mocked(MediaLibrary);

type Answer = 'granted' | 'limited' | 'denied' | 'blocked' | 'undetermined';

/**
 * Builds the picker's reply for each answer. `limited` is granted with restricted access, and
 * `blocked` is denied with `canAskAgain` false; the cast lets one shape serve for both the camera
 * and the library.
 */
function permissionReply(answer: Answer) {
  return {
    granted: answer === 'granted' || answer === 'limited',
    status: answer === 'limited' ? 'granted' : answer === 'blocked' ? 'denied' : answer,
    canAskAgain: answer !== 'blocked',
    expires: 'never',
    accessPrivileges: answer === 'limited' ? 'limited' : answer === 'granted' ? 'all' : 'none',
  } as unknown as ImagePicker.MediaLibraryPermissionResponse;
}

/**
 * Gives the camera and the library the same answer, so a test need not know which of them the
 * service will ask.
 */
function answerPermissions(answer: Answer) {
  picker.requestCameraPermissionsAsync.mockResolvedValue(permissionReply(answer));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permissionReply(answer));
}

/**
 * A complete asset as the picker returns it; `extra` comes last, so it can blank the name or the
 * type.
 */
const asset = (name: string, extra: Partial<ImagePicker.ImagePickerAsset> = {}): ImagePicker.ImagePickerAsset => ({
  uri: `file:///tmp/${name}`,
  fileName: name,
  mimeType: 'image/jpeg',
  width: 10,
  height: 10,
  ...extra,
});
const picked = (...assets: ImagePicker.ImagePickerAsset[]) => ({ canceled: false, assets }) as const;
const cancelled = { canceled: true, assets: null } as const;

/** Runs a pick past its 200 ms pause. */
async function run<T>(pick: () => Promise<T>): Promise<T> {
  // Kept as a promise and not awaited yet: under the fake clock the pause ends only when the next
  // line moves time on.
  const result = pick();
  // The async form also lets promise callbacks run, so the steps that follow the pause can go
  // ahead.
  await jest.advanceTimersByTimeAsync(200);
  return result;
}

/**
 * The full wording is part of the test: a change to the user's text must be made here too.
 */
const cameraText = 'You have denied camera permission. You can grant access to Tavrin from your Settings app.';
const galleryText = 'You have denied gallery permission. You can grant access to Tavrin from your Settings app.';

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
let openSettings: jest.SpyInstance;

// The fake clock is in place before any pick starts, so the pause is scheduled on it. The spies
// replace the real toast, alert and settings call with ones that do nothing.
beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  answerPermissions('granted');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The module mocks live as long as this file, so their recorded calls are cleared for tests that
  // count calls or expect none.
  jest.clearAllMocks();
});

describe('requestPermission', () => {
  // Limited access is enough to pick from. An undetermined answer gives false but is not treated
  // as a refusal: no toast, and no trip to the settings.
  it.each([
    { answer: 'granted' as const, usable: true },
    { answer: 'limited' as const, usable: true },
    { answer: 'undetermined' as const, usable: false },
  ])('answers $usable for "$answer" and shows nothing', async ({ answer, usable }) => {
    answerPermissions(answer);
    await expect(ImageService.requestPermission('gallery')).resolves.toBe(usable);
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
  });

  // With the second argument true, a refusal leads to the settings page. That wins over
  // `toastOnDeny`: the last row asks for the toast and still gets none.
  it.each([
    { answer: 'denied' as const, toastOnDeny: false },
    { answer: 'blocked' as const, toastOnDeny: false },
    { answer: 'denied' as const, toastOnDeny: true },
  ])('opens the settings page at once when $answer (toastOnDeny $toastOnDeny), with no toast', async ({ answer, toastOnDeny }) => {
    answerPermissions(answer);
    await expect(ImageService.requestPermission('camera', true, toastOnDeny)).resolves.toBe(false);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('still answers false when the platform has no settings page to open', async () => {
    answerPermissions('denied');
    // Throws at the call itself, as a missing method does, rather than returning a rejected
    // promise.
    openSettings.mockImplementation(() => {
      throw new TypeError('Linking.openSettings is not a function');
    });
    await expect(ImageService.requestPermission('gallery')).resolves.toBe(false);
  });

  it('passes an error of the permission facility on unchanged', async () => {
    const failure = new Error('permission module missing');
    picker.requestMediaLibraryPermissionsAsync.mockRejectedValue(failure);
    // `toBe` asks for the very same error object, so wrapping it in a new one would fail.
    await expect(ImageService.requestPermission('gallery')).rejects.toBe(failure);
  });

  // With the second argument false, the toast is the only possible notice, and it appears only
  // when `toastOnDeny` asks for it.
  it.each([
    { kind: 'camera', toastOnDeny: true, text: cameraText },
    { kind: 'gallery', toastOnDeny: true, text: galleryText },
    // Any kind but the camera is the photo library.
    { kind: 'photos', toastOnDeny: true, text: galleryText },
    { kind: 'camera', toastOnDeny: false, text: null },
  ])('refused $kind with toastOnDeny $toastOnDeny: the toast says so, nothing else shows', async ({ kind, toastOnDeny, text }) => {
    answerPermissions('denied');
    await expect(ImageService.requestPermission(kind, false, toastOnDeny)).resolves.toBe(false);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
  });

  // Here the answer comes from `PermissionsAndroid` as a plain word, not from the picker's reply
  // object.
  describe('on Android', () => {
    let request: jest.SpyInstance;
    // Runs after the outer `beforeEach`, so Android and a granted answer are the starting point of
    // each test in this group.
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    });

    // The gallery permission changes between API levels 32 and 33, so both sides of that step are
    // tested. The camera's name is the same on either side.
    it.each([
      { kind: 'camera', level: 32, permission: 'android.permission.CAMERA' },
      { kind: 'camera', level: 34, permission: 'android.permission.CAMERA' },
      { kind: 'gallery', level: 32, permission: 'android.permission.READ_EXTERNAL_STORAGE' },
      { kind: 'gallery', level: 33, permission: 'android.permission.READ_MEDIA_IMAGES' },
    ])('asks $kind at API level $level for $permission', async ({ kind, level, permission }) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
      await expect(ImageService.requestPermission(kind)).resolves.toBe(true);
      expect(request).toHaveBeenCalledWith(permission);
    });

    // The system's third answer is neither granted nor denied; it must end in false and the same
    // toast as a plain refusal.
    it('treats "never ask again" as refused', async () => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
      request.mockResolvedValue('never_ask_again');
      await expect(ImageService.requestPermission('gallery', false, true)).resolves.toBe(false);
      expect(toast).toHaveBeenCalledWith(galleryText);
    });
  });
});

describe('pickFromCamera and pickFromGallery', () => {
  it.each([
    { name: 'pickFromCamera', pick: () => ImageService.pickFromCamera() },
    { name: 'pickFromGallery', pick: () => ImageService.pickFromGallery() },
  ])('$name asks no sooner than 200 ms after it is called', async ({ pick }) => {
    // Both pickers answer with a cancel, so either pick can finish, with null, once the clock has
    // passed the pause.
    picker.launchCameraAsync.mockResolvedValue(cancelled);
    picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
    const result = pick();
    // One millisecond short of the pause nothing may have been asked; the single millisecond below
    // completes the 200.
    await jest.advanceTimersByTimeAsync(199);
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
  });

  it('takes one photo at quality 0.7 and hands back its address, name and type', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked(asset('a.jpg')));
    // `toEqual` allows no extra fields, so this also shows that the asset's width and height are
    // left out.
    await expect(run(() => ImageService.pickFromCamera())).resolves.toEqual({
      uri: 'file:///tmp/a.jpg',
      fileName: 'a.jpg',
      type: 'image/jpeg',
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 0.7 }));
  });

  // The copy into the library is a side step: a refusal only skips it, and the caller still gets
  // the photo.
  it.each([
    { when: 'the library may be written', granted: true, creates: 1 },
    { when: 'writing to the library is refused', granted: false, creates: 0 },
  ])('keeps a camera photo in the photo library when $when, and hands it back either way', async ({ granted, creates }) => {
    // Holds for one call only, after which the mock's default reply applies again.
    library.requestPermissionsAsync.mockResolvedValueOnce({ granted } as never);
    picker.launchCameraAsync.mockResolvedValue(picked(asset('a.jpg')));
    await expect(run(() => ImageService.pickFromCamera())).resolves.toMatchObject({ uri: 'file:///tmp/a.jpg' });
    // The argument `true` asks for write-only access, which is enough to add a photo.
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(library.Asset.create).toHaveBeenCalledTimes(creates);
  });

  it('hands the photo back when copying it into the library fails', async () => {
    // Keeps a warning about the failed copy out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    library.Asset.create.mockRejectedValueOnce(new Error('disk full'));
    picker.launchCameraAsync.mockResolvedValue(picked(asset('a.jpg')));
    await expect(run(() => ImageService.pickFromCamera())).resolves.toMatchObject({ uri: 'file:///tmp/a.jpg' });
  });

  it('never copies library picks into the library again', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset('c.png')));
    await run(() => ImageService.pickFromGallery());
    expect(library.Asset.create).not.toHaveBeenCalled();
  });

  it('names a camera photo that came without a name after its address', async () => {
    // Without a name, the last part of the address is used, here `b.jpg`; without a type,
    // `image/jpeg` is assumed.
    picker.launchCameraAsync.mockResolvedValue(picked(asset('b.jpg', { fileName: null, mimeType: undefined })));
    await expect(run(() => ImageService.pickFromCamera())).resolves.toEqual({
      uri: 'file:///tmp/b.jpg',
      fileName: 'b.jpg',
      type: 'image/jpeg',
    });
  });

  it('picks one library photo at quality 0.7', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset('c.png', { mimeType: 'image/png' })));
    await expect(run(() => ImageService.pickFromGallery())).resolves.toEqual(expect.objectContaining({ type: 'image/png' }));
    // One photo is asked for twice over: multiple selection is off and the limit is 1.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.7, allowsMultipleSelection: false, selectionLimit: 1 }),
    );
  });

  // Even a blocked answer leads only to the toast here, although `requestPermission` can open the
  // settings for the same answer. The picker must stay closed.
  it('answers a refused camera with the camera toast and null, never the settings', async () => {
    answerPermissions('blocked');
    await expect(run(() => ImageService.pickFromCamera())).resolves.toBeNull();
    expect(toast).toHaveBeenCalledWith(cameraText);
    expect(alert).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('passes an error of the picker on unchanged', async () => {
    const failure = new Error('camera busy');
    picker.launchCameraAsync.mockRejectedValue(failure);
    const result = ImageService.pickFromCamera();
    // The expectation is attached before the clock moves. The pick fails while time advances, and
    // a rejection with no handler at that moment would count as unhandled.
    const settled = expect(result).rejects.toBe(failure);
    await jest.advanceTimersByTimeAsync(200);
    await settled;
  });
});

describe('multiPickFromGallery', () => {
  // Without options the limit is 10. The mock returns two photos whatever the limit, so with
  // `maxCount` 1 the list is cut to `a.jpg` but is still a list.
  it.each([
    { options: undefined, limit: 10 },
    { options: { maxCount: 3 }, limit: 3 },
    { options: { multiple: true, maxCount: 1 }, limit: 1 },
  ])('lets the user pick up to $limit photos with $options', async ({ options, limit }) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset('a.jpg'), asset('b.jpg')));
    const images = (await run(() => ImageService.multiPickFromGallery(options))) as PickedImage[] | null;
    expect(images?.map((image) => image.fileName)).toEqual(['a.jpg', 'b.jpg'].slice(0, limit));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.7, selectionLimit: limit }),
    );
  });

  // Three photos come back against a limit of 2, so the service must cut the list itself.
  it('keeps to the limit when the picker returns more (the browser has no limit)', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset('a.jpg'), asset('b.jpg'), asset('c.jpg')));
    const images = await run(() => ImageService.multiPickFromGallery({ maxCount: 2 }));
    expect(images).toHaveLength(2);
  });

  // The result's shape follows `multiple`, not the number of photos: false gives the image itself.
  it('returns one photo alone, not in a list, with multiple false', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset('a.jpg')));
    await expect(run(() => ImageService.multiPickFromGallery({ multiple: false }))).resolves.toEqual(
      expect.objectContaining({ fileName: 'a.jpg' }),
    );
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 1 }));
  });

  // A cancel keeps the shape the caller asked for: an empty list for several photos, null for one.
  it.each([
    { options: { multiple: true }, result: [] },
    { options: { multiple: false }, result: null },
  ])('gives $result when the user cancels with $options', async ({ options, result }) => {
    picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
    await expect(run(() => ImageService.multiPickFromGallery(options))).resolves.toEqual(result);
  });

  // Null here, although several photos were asked for, lets a caller tell a refusal from a cancel,
  // which gives an empty list.
  it('gives null after the gallery toast when refused', async () => {
    answerPermissions('denied');
    await expect(run(() => ImageService.multiPickFromGallery())).resolves.toBeNull();
    expect(toast).toHaveBeenCalledWith(galleryText);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('opens no picker when there is no room left, which the picker would read as no limit', async () => {
    // No picker result is set up, since the empty list must come without the picker being opened.
    await expect(run(() => ImageService.multiPickFromGallery({ maxCount: 0 }))).resolves.toEqual([]);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
