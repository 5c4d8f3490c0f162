/*
 * Shows the player's personal data and starts the edits of avatar, nickname, PIN and Kovari id.
 * The player comes from the props until the controller emits a PlayerLoadedState; from then on the
 * loaded one wins. An edit runs from a dialog through its submit callback into ProfileChanges,
 * which sends the request, reports the outcome and asks for a reload. The reloaded player returns
 * through the controller listener and redraws the rows. The services and the ProfileChanges object
 * sit in refs, so one set serves the page for as long as it is mounted.
 */
import i18next from 'i18next';
import { type ReactElement, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { profileDestinations } from '../../core/destinations/profileDestinations.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { usernameKey } from '../../core/StorageKeys.ts';
import { useControllerListener } from '../../core/useController.ts';
import { ProfileInfoRow } from '../../widgets/controls/ProfileInfoRow.tsx';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { AppImage } from '../../widgets/display/AppImage.tsx';
import { AssetPicture } from '../../widgets/display/AssetPicture.tsx';
import { ThinDivider } from '../../widgets/display/ThinDivider.tsx';
import { useIsMounted } from '../../widgets/screen.ts';
import type { Player, PlayerBank } from '../player/Player.ts';
import { PlayerController, PlayerLoadedState } from '../player/PlayerController.ts';
import type { Avatar } from './Avatar.ts';
import { showChangePinDialog } from './ChangePinDialog.tsx';
import { copyWithAlert } from './copyWithAlert.ts';
import { formatBirthDate } from './formatBirthDate.ts';
import { ProfileChanges } from './ProfileChanges.ts';
import { type ProfileEditSubmit, showProfileEditDialog } from './ProfileEditDialog.tsx';
import { ProfileRepository } from './ProfileRepository.ts';
import { sendLoadPlayerEvent } from './sendLoadPlayerEvent.ts';
import './profile.css';

// The registered-account panel's entry, declared by the payments feature.

// The payments feature fills the bank account panel with the player's records.
declare module '../../core/destinations/profileDestinations.ts' {
  // Merged into the interface of the destinations module. The member is optional, and the page
  // calls it with "?.", so nothing is drawn in its place until an entry is registered.
  interface ProfileDestinations {
    /** The registered bank account panel in its full form (it offers the bank-account update). */
    registeredAccountPanel?: (player: Player | undefined, bank: PlayerBank | undefined) => ReactElement;
  }
}

export const userPlaceholderAsset = 'assets/images/placeholders/user-placeholder.webp';

/** What the personal-info page reaches outside itself; the app's own when not given. */
export interface PersonalInfoServices {
  /** A fresh repository for each call. */
  profileRepository(): Pick<
    ProfileRepository,
    'updateAvatar' | 'updateNickname' | 'updatePin' | 'updateP2pId'
  >;
  /** Copies a text and confirms it with the copy alert. */
  copy(text: string): Promise<void>;
  /**
   * ProfileChanges does not wait for this promise, so a reload can be requested while the alert is
   * still open.
   */
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  showProfileEditDialog(avatars: readonly Avatar[], onSubmit: ProfileEditSubmit): Promise<void>;
  /**
   * currentPin is the PIN the page holds, or an empty text when the player has none; only the new
   * PIN goes on to the request.
   */
  showChangePinDialog(currentPin: string, onSubmit: (newPin: string) => void): Promise<void>;
  storage(): Pick<SecureStorageService, 'readSecure'>;
}

/**
 * Repositories, dialog helpers and storage are created at the moment of use, not when the page
 * mounts.
 */
export const appPersonalInfoServices = (): PersonalInfoServices => ({
  profileRepository: () => new ProfileRepository(),
  copy: copyWithAlert,
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
  showProfileEditDialog,
  showChangePinDialog,
  storage: () => new SecureStorageService(),
});

export interface PersonalInfoPageProps {
  /** The stored player, until the player controller loads a newer one. */
  player?: Player;
  /**
   * Used only until a player has been loaded; after that the bank record comes from the loaded
   * player.
   */
  bank?: PlayerBank;
  avatars: readonly Avatar[];
  /**
   * Overrides for single services; those left out fall back to the app's own. They are read on the
   * first render only, so a later change of this prop has no effect.
   */
  services?: Partial<PersonalInfoServices>;
}

/**
 * Ends the promise chains started by taps, which nobody awaits; without it a failure would surface
 * as an unhandled rejection.
 */
function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'PersonalInfoPage');
}

/**
 * The address is checked at run time: anything but a non-empty text, such as null or "", gets the
 * placeholder picture.
 */
function ProfileAvatar({ address }: { address: unknown }) {
  if (typeof address === 'string' && address !== '') {
    return <AppImage source={address} width={60} height={60} radius={30} />;
  }
  return <AssetPicture asset={userPlaceholderAsset} width={60} height={60} radius={30} />;
}

/** The personal-info tab: header, account rows, the registered account and the Kovari box. */
export function PersonalInfoPage(props: PersonalInfoPageProps) {
  const { t } = useTranslation();
  const controller = useRootController(PlayerController);
  const isMounted = useIsMounted();
  const deps = useRef<PersonalInfoServices | null>(null);
  // Runs on the first render only. The given services are spread last so that they win: passing
  // just { copy } replaces the copying and keeps the rest.
  deps.current ??= { ...appPersonalInfoServices(), ...props.services };
  const services = deps.current;
  const [loaded, setLoaded] = useState<Player | undefined>(undefined);

  // Other states are ignored, so a load that is running or has failed leaves the last known player
  // on the page.
  useControllerListener(controller, (state) => {
    if (state instanceof PlayerLoadedState) setLoaded(state.player);
  });

  const changes = useRef<ProfileChanges | null>(null);
  // Created once, because it carries the pending values and the alert flag between steps.
  // isMounted lets it drop alerts for answers that arrive after the page has gone, while the
  // reload request can still go out.
  changes.current ??= new ProfileChanges({
    repository: () => services.profileRepository(),
    showAlert: (message, flags) => services.showAlert(message, flags),
    // Looks the key up through i18next itself at the time of the alert. The "t" of the hook would
    // be the one from the first render and could keep an old language.
    translate: (key) => i18next.t(key),
    reloadPlayer: () => {
      sendLoadPlayerEvent(controller, usernameKey, services.storage()).catch(logFailure);
    },
    isShown: isMounted,
  });

  const player = loaded ?? props.player;
  // Not a "??" fallback: once a player is loaded, a missing bank record means there is none, and
  // the older one from the props must not reappear.
  const bank = loaded !== undefined ? loaded.player_bank : props.bank;
  // Only the first game account is shown; a missing or empty list gives undefined, and the rows
  // fall back to empty texts.
  const account = player?.player_games?.[0];
  const nickname = player?.detail?.nickname ?? '';
  const pin = player?.pincode ?? '';
  const p2pId = player?.p2pId ?? '';

  // Returns a tap handler bound to the text of the current render, so a reload also renews what
  // the buttons copy.
  const copy = (text: string) => () => {
    services.copy(text).catch(logFailure);
  };
  const openProfileEdit = () => {
    services
      .showProfileEditDialog(props.avatars, (avatarAddress, nickname) => {
        // Needs its own catch: the outer one covers the dialog's promise, not the requests started
        // from this callback. The nickname here is the typed one and hides the page's current
        // nickname.
        changes.current?.applyProfileEdit(avatarAddress, nickname).catch(logFailure);
      })
      .catch(logFailure);
  };
  const openPinChange = () => {
    services
      .showChangePinDialog(pin, (newPin) => {
        // Sent through the ref, so successive changes share one ProfileChanges object.
        changes.current?.applyPinChange(newPin).catch(logFailure);
      })
      .catch(logFailure);
  };
  // Without a registered dialog the optional call skips the whole chain, the catch included, and
  // the tap does nothing.
  const openP2pEntry = () => {
    profileDestinations
      .addP2pIdDialog?.((id) => {
        changes.current?.submitP2pId(id).catch(logFailure);
      })
      .catch(logFailure);
  };

  // The Kovari box appears only when a player is known, and its connect button only while the id
  // is empty; after a successful link the reload brings the id and the button goes away.
  return (
    <div className="profile-info" data-testid="personal-info-page">
      <div className="profile-info__header">
        <ProfileAvatar address={player?.avatar} />
        <div className="profile-info__who">
          <div className="profile-info__nickname-line">
            <span className="profile-info__nickname">
              {nickname !== '' ? nickname : t('personalInfo.nickname')}
            </span>
            <button
              type="button"
              className="profile-info__edit app-touch"
              aria-label={t('profile.changeProfilePicture')}
              onClick={openProfileEdit}
            >
              <img alt="" src={`${import.meta.env.BASE_URL}assets/images/profile/edit.svg`} />
            </button>
          </div>
          <span className="profile-info__tel">{player?.detail?.tel ?? ''}</span>
        </div>
      </div>

      <ThinDivider />
      <h3 className="profile-info__heading">{t('register.profileInfo')}</h3>

      <div className="profile-info__rows">
        <ProfileInfoRow
          label={t('personalInfo.accountApi')}
          value={account?.account_api ?? ''}
          onCopy={copy(account?.account_api ?? '')}
        />
        <ProfileInfoRow
          label={t('placeholder.password')}
          value={account?.password ?? ''}
          initialVisibility={false}
          onCopy={copy(account?.password ?? '')}
        />
        <ProfileInfoRow
          label={t('personalInfo.pin')}
          value={pin}
          initialVisibility={false}
          onEdit={openPinChange}
          onCopy={copy(pin)}
        />
        <ProfileInfoRow
          label={t('personalInfo.birthDate')}
          value={formatBirthDate(player?.detail?.birth_date ?? '')}
        />
      </div>

      {profileDestinations.registeredAccountPanel?.(player, bank)}

      {player !== undefined && (
        <div className="profile-kovari" data-testid="kovari-box">
          <div className="profile-kovari__row">
            <AssetPicture asset="assets/icons/banks/p2p.png" width={60} height={60} radius={8} fit="cover" />
            <div className="profile-kovari__id">
              <span className="profile-kovari__caption">Kovari UID</span>
              <span className="profile-kovari__value">{p2pId !== '' ? p2pId : '-'}</span>
            </div>
          </div>
          {p2pId === '' && (
            <AppButton
              label={t('btn.connectP2p')}
              labelSize={14}
              width="100%"
              height={40}
              gradient={AppConstants.redGradient}
              onTap={openP2pEntry}
            />
          )}
        </div>
      )}
    </div>
  );
}
