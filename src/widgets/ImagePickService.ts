import i18next from 'i18next';
import {
  compressToJpeg,
  type ImagePicker,
  type ImagePickOptions,
  imagePicker,
  type JpegCompressOptions,
  type PermissionStatus,
  type PickedImage,
} from '../platform/imagePicker.ts';
import { DialogHelper } from './DialogHelper.ts';

export type { PickedImage } from '../platform/imagePicker.ts';

/** Gallery pictures are reduced to this before they are uploaded. */
export const galleryPickOptions: ImagePickOptions = { maxWidth: 1280, maxHeight: 1280, quality: 70 };

/** Share screenshots are sent as JPEG of at least this size, where the picture is that large. */
export const shareImageCompression: JpegCompressOptions = { minWidth: 1280, minHeight: 1280, quality: 95 };

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
function localStamp(moment: Date): string {
  const date = `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
  const clock = `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}:${twoDigits(moment.getSeconds())}`;
  return `${date} ${clock}.${String(moment.getMilliseconds()).padStart(3, '0')}`;
}

/** The compressed screenshot's name: the time it was made, and the extension of what it holds. */
export const shareImageFileName = (moment: Date) => `${localStamp(moment)}_compressed.jpg`;

const refused = (status: PermissionStatus) => status === 'denied' || status === 'permanentlyDenied';

/** One picture from the photo gallery, asking for the permissions the device needs first. */
export class ImagePickService {
  constructor(
    private readonly picker: ImagePicker = imagePicker(),
    private readonly dialogs: Pick<DialogHelper, 'showAlert'> = new DialogHelper(),
  ) {}

  /**
   * Photos, then storage. Either granted: the player's pick, or nothing on a cancel. Refused: the
   * notice, then the app's page in the system settings, and nothing. Any other answer: nothing.
   */
  async pickImageWithPermission(): Promise<PickedImage | undefined> {
    const photos = await this.picker.requestPhotosPermission();
    const storage = await this.picker.requestStoragePermission();
    if (photos === 'granted' || storage === 'granted') {
      return this.picker.pickFromGallery(galleryPickOptions);
    }
    if (refused(photos) || refused(storage)) {
      await this.dialogs.showAlert(i18next.t('permission.permissionNotice'), { error: true });
      await this.picker.openAppSettings();
    }
    return undefined;
  }

  /**
   * A share screenshot as JPEG at quality 95, upright, without its metadata. The file lives in memory
   * only, on the device as in a browser: nothing is written that would have to be removed.
   */
  async compressShareImage(bytes: Blob, now: Date = new Date()): Promise<File> {
    const jpeg = await compressToJpeg(bytes, shareImageCompression);
    return new File([jpeg], shareImageFileName(now), { type: 'image/jpeg' });
  }
}
