/*
 * Lets the player pick an avatar from a grid and type a nickname, then hands both to the caller in
 * one callback. The choices live in the dialog's own state and are lost when it closes. It sends
 * nothing itself: an empty text in either value tells the caller to leave that part unchanged.
 * showProfileEditDialog wraps the component in a DialogHelper dialog and ties its closing to
 * onClose.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { DialogFrame } from '../../widgets/DialogViews.tsx';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { RoundedImage } from '../../widgets/display/RoundedImage.tsx';
import { InputWidgetType } from '../../widgets/form/InputWidgetType.ts';
import { StepperInputField } from '../../widgets/form/StepperInputField.tsx';
import { isMobile } from '../../widgets/screen.ts';
import type { Avatar } from './Avatar.ts';
import './profile.css';

/** Gets the picked avatar's address ("" when none was tapped) and the typed nickname. */
export type ProfileEditSubmit = (avatarAddress: string, nickname: string) => void;

export interface ProfileEditDialogProps {
  /**
   * The selection is a position in this list, so its order must not change while the dialog is
   * open.
   */
  avatars: readonly Avatar[];
  /**
   * Called at most once per submit, after onClose, and not at all when there is nothing to change.
   */
  onSubmit: ProfileEditSubmit;
  /** Closes the dialog. */
  onClose: () => void;
}

/** The avatar grid and the nickname field. Nothing is picked and the nickname is empty at start. */
export function ProfileEditDialog({ avatars, onSubmit, onClose }: ProfileEditDialogProps) {
  const { t } = useTranslation();
  // null means no pick; it has to be told apart from 0, which is the first avatar. Tapping another
  // cell moves the pick, but no tap takes it back.
  const [selected, setSelected] = useState<number | null>(null);
  const [nickname, setNickname] = useState('');
  // Sets the number of equal grid columns: four on mobile, five otherwise.
  const columns = isMobile() ? 4 : 5;

  // Closes first, so the dialog is already told to go when the caller starts its requests and
  // alerts. With no avatar tapped and "Ann" typed, the caller gets ("", "Ann"); with the second
  // avatar tapped and no name, it gets that avatar's image_url and "".
  const submit = () => {
    onClose();
    // An avatar goes only when one was tapped, so a nickname change keeps the current picture.
    const avatarAddress = selected === null ? '' : (avatars[selected]?.image_url ?? '');
    // A picked avatar without an image_url counts as no pick. When both values are empty the
    // dialog just closes, and the caller neither sends a request nor reloads the player.
    if (avatarAddress === '' && nickname === '') return;
    onSubmit(avatarAddress, nickname);
  };

  // The close button and the cancel button call onClose directly and so drop the input. The
  // field's own onClose only empties the nickname and leaves the dialog open.
  return (
    <DialogFrame testId="profile-edit-dialog">
      <div className="profile-dialog">
        <div className="profile-dialog__head">
          <h2 className="profile-dialog__title profile-dialog__title--single">
            {t('profile.changeProfilePicture')}
          </h2>
          <button
            type="button"
            className="profile-dialog__close app-touch"
            aria-label={t('btn.close')}
            onClick={onClose}
          >
            <IonIcon icon={closeIcon} style={{ fontSize: 28 }} aria-hidden="true" />
          </button>
        </div>
        <div
          className="profile-avatar-grid"
          role="listbox"
          aria-label={t('profile.changeProfilePicture')}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {avatars.map((avatar, index) => (
            <button
              // Avatars keep their list place while the dialog is open.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              type="button"
              role="option"
              aria-selected={selected === index}
              aria-label={avatar.name ?? String(index + 1)}
              className="profile-avatar-grid__cell"
              onClick={() => setSelected(index)}
            >
              <RoundedImage source={avatar.image_url} radius={8} />
              {selected === index && (
                <span className="profile-avatar-grid__mark" aria-hidden="true">
                  <IonIcon icon={checkmark} />
                </span>
              )}
            </button>
          ))}
        </div>
        <StepperInputField
          kind={InputWidgetType.text}
          hintText={t('personalInfo.nickname')}
          aria-label={t('personalInfo.nickname')}
          textAlign="left"
          textSize={14}
          clearAndEye
          value={nickname}
          onChange={setNickname}
          onClose={() => setNickname('')}
        />
        <div className="profile-dialog__buttons">
          <AppButton
            label={t('btn.cancel')}
            labelSize={14}
            labelColor="var(--app-body-text)"
            backgroundColor="var(--app-surface)"
            borderColor="var(--app-border-line)"
            width={120}
            height={35}
            onTap={onClose}
          />
          <AppButton
            label={t('btn.submit')}
            labelSize={14}
            gradient={AppConstants.redGradient}
            width={120}
            height={35}
            onTap={submit}
          />
        </div>
      </div>
    </DialogFrame>
  );
}

/** Opens the avatar and nickname dialog; resolves when it has closed. */
export async function showProfileEditDialog(
  avatars: readonly Avatar[],
  onSubmit: ProfileEditSubmit,
): Promise<void> {
  // The close function is wrapped so that the click event, which the close button passes to its
  // handler, does not reach it as an argument.
  await new DialogHelper().openDialog<void>((close) => (
    <ProfileEditDialog avatars={avatars} onSubmit={onSubmit} onClose={() => close()} />
  ));
}
