/*
 * Checks the gallery pick against a fake picker and fake dialogs that write each call into one
 * shared list. The table cases compare that whole list, so they prove the order of the permission
 * requests, the notice and the settings page as well as the returned picture. The other cases
 * cover the size limits handed to the picker and a cancelled pick.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ImagePicker, PermissionStatus, PickedImage } from '../platform/imagePicker.ts';
import { galleryPickOptions, ImagePickService } from './ImagePickService.ts';

const picture: PickedImage = { name: 'slip.jpg', blob: new Blob(['x']) };

function fakes(photos: PermissionStatus, storage: PermissionStatus) {
  // Picker and dialogs push into this same array; separate spies would show that each call
  // happened, but not which came first.
  const calls: string[] = [];
  const picker: ImagePicker = {
    requestPhotosPermission: vi.fn(async () => {
      calls.push('photos');
      return photos;
    }),
    requestStoragePermission: vi.fn(async () => {
      calls.push('storage');
      return storage;
    }),
    pickFromGallery: vi.fn(async () => {
      calls.push('pick');
      return picture;
    }),
    openAppSettings: vi.fn(async () => {
      calls.push('settings');
    }),
  };
  const dialogs = {
    showAlert: vi.fn(async (message: string, flags?: { error?: boolean }) => {
      // The error flag is part of the entry: a notice shown without it leaves a different string,
      // and the table rows that expect "error" at the end fail.
      calls.push(`alert ${message} ${flags?.error === true ? 'error' : ''}`);
    }),
  };
  return { calls, picker, service: new ImagePickService(picker, dialogs) };
}

// Without texts a key reads as itself.
beforeAll(() => i18next.init({ lng: 'th', resources: {} }));

describe('ImagePickService.pickImageWithPermission', () => {
  it.each<[PermissionStatus, PermissionStatus, string[], PickedImage | undefined]>([
    ['granted', 'denied', ['photos', 'storage', 'pick'], picture],
    ['denied', 'granted', ['photos', 'storage', 'pick'], picture],
    [
      'permanentlyDenied',
      'denied',
      ['photos', 'storage', 'alert permission.permissionNotice error', 'settings'],
      undefined,
    ],
    [
      'limited',
      'denied',
      ['photos', 'storage', 'alert permission.permissionNotice error', 'settings'],
      undefined,
    ],
    ['limited', 'restricted', ['photos', 'storage'], undefined],
  ])('photos %s and storage %s', async (photos, storage, calls, result) => {
    const made = fakes(photos, storage);
    // Compares by identity, so a granted row must hand back the very object the picker gave, not a
    // copy.
    expect(await made.service.pickImageWithPermission()).toBe(result);
    expect(made.calls).toEqual(calls);
  });

  it('picks at most 1280 x 1280 at quality 70', async () => {
    const made = fakes('granted', 'granted');
    await made.service.pickImageWithPermission();
    expect(made.picker.pickFromGallery).toHaveBeenCalledWith(galleryPickOptions);
    expect(galleryPickOptions).toEqual({ maxWidth: 1280, maxHeight: 1280, quality: 70 });
  });

  it('gives nothing when the player cancels the pick', async () => {
    const made = fakes('granted', 'denied');
    // Replaces the fake's answer for one call, standing for a player who leaves the gallery
    // without choosing.
    vi.mocked(made.picker.pickFromGallery).mockResolvedValueOnce(undefined);
    expect(await made.service.pickImageWithPermission()).toBeUndefined();
  });
});
