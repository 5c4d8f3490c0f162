import { ApiError } from '../../core/api/ApiError.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import type { ProfileRepository } from './ProfileRepository.ts';

/** What the personal-info changes reach outside themselves. */
export interface ProfileChangeServices {
  /** A fresh repository for each call. */
  repository(): Pick<ProfileRepository, 'updateAvatar' | 'updateNickname' | 'updatePin' | 'updateP2pId'>;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  translate(key: string): string;
  /** Asks the player controller for the player again; nothing waits for it. */
  reloadPlayer(): void;
  /** Whether the personal-info page is still on the screen. */
  isShown(): boolean;
}

/**
 * The changes the personal-info page sends after its dialogs close: avatar and nickname, PIN, and
 * the Kovari id. Each reports its outcome in one alert and then reloads the player.
 */
export class ProfileChanges {
  pendingNickname = '';
  pendingAvatar = '';
  pendingPin = '';
  /** Set by a successful avatar change, so the nickname change of the same submit adds no alert. */
  avatarJustChanged = false;

  constructor(private readonly services: ProfileChangeServices) {}

  /** The avatar request goes only for a picked avatar, the nickname request only for a typed one. */
  async applyProfileEdit(avatarAddress: string, nickname: string): Promise<void> {
    this.pendingAvatar = avatarAddress;
    this.pendingNickname = nickname;
    // Only the outcomes of this submit decide its alert.
    this.avatarJustChanged = false;
    try {
      if (this.pendingAvatar !== '') await this.#changeAvatar();
      if (this.pendingNickname !== '') await this.#changeNickname();
    } finally {
      this.services.reloadPlayer();
    }
  }

  async applyPinChange(pin: string): Promise<void> {
    this.pendingPin = pin;
    try {
      if (this.pendingPin === '') return;
      const result = await this.services.repository().updatePin(this.pendingPin);
      if (!this.services.isShown()) return;
      if (result instanceof ApiError) {
        void this.services.showAlert(result.message ?? '', { error: true });
      } else {
        void this.services.showAlert(this.services.translate('alert.success.updatedPin'), { success: true });
      }
    } finally {
      this.services.reloadPlayer();
    }
  }

  /** Links a Kovari account id; a success reloads the player, which fills the Kovari box. */
  async submitP2pId(p2pId: string): Promise<void> {
    const result = await this.services.repository().updateP2pId(p2pId);
    if (!(result instanceof ApiError)) this.services.reloadPlayer();
    if (!this.services.isShown()) return;
    if (result instanceof ApiError) {
      void this.services.showAlert(result.message ?? '', { error: true });
    } else {
      void this.services.showAlert(this.services.translate('alert.success.addP2pSuccess'), { success: true });
    }
  }

  async #changeAvatar(): Promise<void> {
    const result = await this.services.repository().updateAvatar(this.pendingAvatar);
    if (result instanceof ApiError) {
      if (this.services.isShown()) void this.services.showAlert(result.message ?? '', {});
      return;
    }
    this.avatarJustChanged = true;
    if (this.services.isShown()) {
      void this.services.showAlert(this.services.translate('alert.success.updatedAvatar'), { success: true });
    }
  }

  async #changeNickname(): Promise<void> {
    const result = await this.services.repository().updateNickname(this.pendingNickname);
    if (result instanceof ApiError) {
      if (this.services.isShown()) void this.services.showAlert(result.message ?? '', { error: true });
      return;
    }
    if (!this.avatarJustChanged && this.services.isShown()) {
      void this.services.showAlert(this.services.translate('alert.success.updatedNickname'), {
        success: true,
      });
    }
    this.avatarJustChanged = false;
  }
}
