/*
 * Shows the profile screen with its two tabs, and loads what they need. One effect starts two
 * independent loads, the avatar list from the repository and the player from secure storage; both
 * end in this component's state and flow down to the panes as props. Both panes stay rendered, and
 * the tab hook links the selected button with the scroll position. If a load fails, the page still
 * renders, with an empty avatar list or no player.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { profileKey } from '../../core/StorageKeys.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { useSwipeTabs } from '../../widgets/controls/useSwipeTabs.ts';
import { setStateIfMounted, useIsMounted } from '../../widgets/screen.ts';
import { MainAppBar } from '../appbar/MainAppBar.tsx';
import { type Player, parsePlayer } from '../player/Player.ts';
import type { Avatar } from './Avatar.ts';
import { InviteFriendsTab } from './InviteFriendsTab.tsx';
import { PersonalInfoPage, type PersonalInfoServices } from './PersonalInfoPage.tsx';
import { ProfileRepository } from './ProfileRepository.ts';
import './profile.css';

/** What the profile page reads at its start; the app's own when not given. */
export interface ProfilePageServices extends PersonalInfoServices {
  /** A fresh repository for the avatar list. */
  avatarRepository(): Pick<ProfileRepository, 'fetchAvatars'>;
}

export interface ProfilePageProps {
  /**
   * The two loads use the object of the first render, while the panes receive the current one each
   * time.
   */
  services?: Partial<ProfilePageServices>;
}

/**
 * The order is a contract: the index is what showTab receives and tab is compared with, and the
 * panes below must follow the same order.
 */
const tabKeys = ['register.profileInfo', 'referral.InviteFriendsBonuses'] as const;

/** The stored player document, or nothing when there is none or it does not read. */
export async function readStoredPlayer(
  storage: Pick<SecureStorageService, 'readSecure'>,
): Promise<Player | undefined> {
  // Outside the try, so a failing read rejects to the caller; only a document that cannot be
  // parsed is turned into undefined here.
  const text = await storage.readSecure(profileKey);
  if (text === '') return undefined;
  try {
    return parsePlayer(JSON.parse(text));
  } catch (error) {
    AppLogger.debugLog(exceptionText(error), 'loadStoredPlayer');
    return undefined;
  }
}

/** The player's profile: the personal-info tab and the invite-friends tab, changed by tap or swipe. */
export function ProfilePage({ services }: ProfilePageProps) {
  const { t } = useTranslation();
  const isMounted = useIsMounted();
  const [avatars, setAvatars] = useState<Avatar[]>([]);
  // Undefined both while the read is running and when nothing is stored, so the panes cannot tell
  // the two apart.
  const [player, setPlayer] = useState<Player | undefined>(undefined);
  const { tab, panes, showTab, onPanesScroll } = useSwipeTabs();
  // Keeps the loads to one run even if the effect fires again, as it does on mount under React's
  // StrictMode in development.
  const started = useRef(false);
  // Holding the services in a ref keeps them out of the effect's dependencies, so a caller may
  // pass a new object on every render.
  const deps = useRef(services);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const given = deps.current;
    const loadAvatars = async () => {
      const list = await (given?.avatarRepository?.() ?? new ProfileRepository()).fetchAvatars();
      // The repository returns this error instead of throwing it, so the catch below never sees
      // it; the list simply stays empty.
      if (list instanceof ApiError) return;
      // The page may have been left during the request, so state is set only while it is mounted.
      // An answer without data counts as an empty list.
      setStateIfMounted(isMounted, () => setAvatars(list.data ?? []));
    };
    const loadStoredPlayer = async () => {
      const stored = await readStoredPlayer(given?.storage?.() ?? new SecureStorageService());
      setStateIfMounted(isMounted, () => setPlayer(stored));
    };
    // Neither load is awaited, so a slow avatar request does not delay the player. Each has its
    // own catch, because a rejection would otherwise go unhandled.
    loadAvatars().catch((error: unknown) => AppLogger.debugLog(exceptionText(error), 'loadAvatars'));
    loadStoredPlayer().catch((error: unknown) =>
      AppLogger.debugLog(exceptionText(error), 'loadStoredPlayer'),
    );
  }, [isMounted]);

  return (
    <IonPage data-testid="profile-page">
      <PageAppBar title={<MainAppBar />} />
      <IonContent scrollY={false} className="profile-page">
        <div className="profile-page__body">
          <div className="profile-tabs" role="tablist">
            {tabKeys.map((key, index) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={`profile-tabs__tab app-touch${tab === index ? ' is-selected' : ''}`}
                onClick={() => showTab(index)}
              >
                {t(key)}
              </button>
            ))}
          </div>
          <div className="profile-panes" ref={panes} onScroll={onPanesScroll}>
            <section className="profile-panes__pane" role="tabpanel" aria-label={t(tabKeys[0])}>
              <PersonalInfoPage
                player={player}
                bank={player?.player_bank}
                avatars={avatars}
                services={services}
              />
            </section>
            <section className="profile-panes__pane" role="tabpanel" aria-label={t(tabKeys[1])}>
              <InviteFriendsTab player={player} copy={services?.copy} />
            </section>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
