import { Camera, CameraErrorCode, type CameraPermissionState, MediaTypeSelection } from '@capacitor/camera';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { isNative } from './isNative.ts';

/** What a permission request reports. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** A picture from the gallery, re-encoded as JPEG: no metadata (location, device) is left in it. */
export interface PickedImage {
  /** The picked file's base name, with the extension of its new encoding. */
  readonly name: string;
  readonly blob: Blob;
}

export interface ImagePickOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** The photo gallery, its permissions and the app's page in the system settings. */
export interface ImagePicker {
  requestPhotosPermission(): Promise<PermissionStatus>;
  requestStoragePermission(): Promise<PermissionStatus>;
  /** One picture, or nothing when the player cancels. */
  pickFromGallery(options: ImagePickOptions): Promise<PickedImage | undefined>;
  openAppSettings(): Promise<void>;
}

const fallbackName = 'image';

/** The last "/"-separated segment of a path or address, with ".jpg" in place of its extension. */
export function jpegFileName(path: string | undefined): string {
  const segment = (path ?? '').split(/[?#]/)[0]!.split('/').at(-1) ?? '';
  const base = decodeURIComponent(segment).replace(/\.[^.]*$/, '');
  return `${base === '' ? fallbackName : base}.jpg`;
}

/** The size within the limits, keeping the proportions; never larger than the original. */
export function fittedSize(width: number, height: number, options: ImagePickOptions) {
  const scale = Math.min(1, options.maxWidth / width, options.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Draws the picture anew, upright and within the limits, and encodes it as JPEG. A canvas writes
 * the pixels alone, so whatever metadata the original carried stays on the device.
 */
export function reencodeAsJpeg(source: Blob, options: ImagePickOptions): Promise<Blob> {
  return drawAsJpeg(source, (width, height) => fittedSize(width, height, options), options.quality);
}

export interface JpegCompressOptions {
  readonly minWidth: number;
  readonly minHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/**
 * The size scaled down, keeping the proportions, until one side meets its minimum: both sides stay at
 * least their minimums where the original allows. Never larger than the original.
 */
export function compressedSize(width: number, height: number, options: JpegCompressOptions) {
  const scale = Math.max(1, Math.min(width / options.minWidth, height / options.minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/** The image compressor: JPEG, upright as its own orientation says, without its metadata. */
export function compressToJpeg(source: Blob, options: JpegCompressOptions): Promise<Blob> {
  return drawAsJpeg(source, (width, height) => compressedSize(width, height, options), options.quality);
}

async function drawAsJpeg(
  source: Blob,
  sizeOf: (width: number, height: number) => { width: number; height: number },
  quality: number,
): Promise<Blob> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const { width, height } = sizeOf(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to encode the picture');
    // JPEG has no transparency: transparent pixels become white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
        'image/jpeg',
        quality / 100,
      );
    });
  } finally {
    bitmap.close();
  }
}

/** A browser asks for no permission to let the player choose a file: the file input is the gallery. */
export class WebImagePicker implements ImagePicker {
  async requestPhotosPermission(): Promise<PermissionStatus> {
    return 'granted';
  }

  async requestStoragePermission(): Promise<PermissionStatus> {
    return 'granted';
  }

  async pickFromGallery(options: ImagePickOptions): Promise<PickedImage | undefined> {
    const file = await chooseImageFile();
    if (!file) return undefined;
    return { name: jpegFileName(file.name), blob: await reencodeAsJpeg(file, options) };
  }

  /** A browser has no settings page of the app. */
  async openAppSettings(): Promise<void> {}
}

/** Opens the browser's file chooser for one picture. */
function chooseImageFile(): Promise<File | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.hidden = true;
  document.body.append(input);
  return new Promise<File | undefined>((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  }).finally(() => input.remove());
}

function statusOf(state: CameraPermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    default:
      // "prompt" after a request means the player closed the question without an answer.
      return 'denied';
  }
}

const cancelled = new Set<string>([CameraErrorCode.ChooseMediaCancelled]);

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && cancelled.has(code);
}

/** Android: the camera plugin's gallery, and the app's details page of the system settings. */
class NativeImagePicker implements ImagePicker {
  async requestPhotosPermission(): Promise<PermissionStatus> {
    return statusOf((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  }

  /**
   * The plugin's "photos" permission is the storage read permission below Android 13 and the
   * pictures permission from 13 on, so storage reads the same status without asking again.
   */
  async requestStoragePermission(): Promise<PermissionStatus> {
    return statusOf((await Camera.checkPermissions()).photos);
  }

  async pickFromGallery(options: ImagePickOptions): Promise<PickedImage | undefined> {
    let picked: { webPath?: string; uri?: string } | undefined;
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: options.quality,
        targetWidth: options.maxWidth,
        targetHeight: options.maxHeight,
        correctOrientation: true,
      });
      picked = results[0];
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    if (!picked?.webPath) return undefined;
    const original = await (await fetch(picked.webPath)).blob();
    return {
      name: jpegFileName(picked.uri ?? picked.webPath),
      blob: await reencodeAsJpeg(original, options),
    };
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }
}

let instance: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  instance ??= isNative() ? new NativeImagePicker() : new WebImagePicker();
  return instance;
}

/** Tests install their own picker. */
export function setImagePicker(picker: ImagePicker): void {
  instance = picker;
}
