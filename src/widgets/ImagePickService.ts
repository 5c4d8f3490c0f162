import i18next from 'i18next';
import {
  type ImagePicker,
  type ImagePickOptions,
  imagePicker,
  type PermissionStatus,
  type PickedImage,
} from '../platform/imagePicker.ts';
import { DialogHelper } from './DialogHelper.ts';

export type { PickedImage } from '../platform/imagePicker.ts';

/** Gallery pictures are reduced to this before they are uploaded. */
export const galleryPickOptions: ImagePickOptions = { maxWidth: 1280, maxHeight: 1280, quality: 70 };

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
}
