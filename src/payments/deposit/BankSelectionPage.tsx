/*
 * Shows the banks a player can deposit through and opens the matching deposit step when one is
 * tapped. On mount it reads three ids from secure storage, then starts four loads side by side:
 * the bank list, the top-up banks, the stored profile and the brand settings. The top-up banks and
 * brand settings come back as controller states, the other two are set directly. A tap hands
 * whatever has arrived by then to `routeDepositForBank`, which decides between the UID dialog and
 * the deposit page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { createElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MainAppBar } from '../../accounts/appbar/MainAppBar.tsx';
import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import { type Player, type PlayerGameAccount, parsePlayer } from '../../accounts/player/Player.ts';
import { PlayerController, PlayerLoadedState } from '../../accounts/player/PlayerController.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, brandIdKey, profileKey, typeBankIdKey } from '../../core/StorageKeys.ts';
import { useControllerListener } from '../../core/useController.ts';
import {
  BrandSettingsLoadedState,
  LoadBrandSettingsEvent,
  PromotionController,
} from '../../promotions/controller/PromotionController.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { BankLogo } from '../../widgets/banks/BankLogo.tsx';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import { showAddP2pIdDialog } from '../gateways/P2pIdPage.tsx';
import { submitP2pId } from '../gateways/submitP2pId.ts';
import { PaymentRepository } from '../PaymentRepository.ts';
import { DepositController, LoadTopupBanksEvent, TopupBanksLoadedState } from './DepositController.ts';
import { DepositPage } from './DepositPage.tsx';
import { type DepositPageInputs, listedTopupBanks, routeDepositForBank } from './depositRouting.ts';
import { findBankMasterById } from './findBankMasterById.ts';
import { RegisteredAccountPanel } from './RegisteredAccountPanel.tsx';
import type { TopupBank } from './TopupBankList.ts';
import './deposit.css';
import { fetchShownBankList } from '../shared/shownBankList.ts';

/** What the selection reaches outside itself; the app's own when not given. */
export interface BankSelectionServices {
  storage(): Pick<SecureStorageService, 'readSecure'>;
  /** A fresh repository for each call. */
  repository(): Pick<PaymentRepository, 'fetchBankList'>;
  showMessageDialog(message: string): Promise<void>;
  pushDepositPage(inputs: DepositPageInputs): void;
  /** Opens the Kovari UID entry; the callback gets the typed UID. */
  showAddP2pIdDialog(onSubmit: (uid: string) => void): Promise<void>;
  submitP2pId(uid: string): Promise<void>;
}

/**
 * The functions build their helpers at call time, so making this object opens no storage and
 * creates no repository.
 */
const appServices = (): BankSelectionServices => ({
  storage: () => new SecureStorageService(),
  repository: () => new PaymentRepository(),
  showMessageDialog: (message) => new DialogHelper().showMessageDialog(() => {}, message),
  pushDepositPage: (inputs) => {
    // Nobody waits for the navigation, so a failure has to be caught here or it would become an
    // unhandled rejection.
    new PageNavigator().pushPage(createElement(DepositPage, inputs)).catch(logFailure);
  },
  showAddP2pIdDialog,
  submitP2pId: (uid) => submitP2pId(uid),
});

export interface BankSelectionPageProps {
  bankList: readonly BankMaster[];
  brandSettings: BrandSettings | undefined;
  /**
   * Partial, so a caller can replace a single service and keep the app's own for the rest.
   */
  services?: Partial<BankSelectionServices>;
}

/**
 * The end point for the page's calls that are started without being awaited. A failure is only
 * logged, and the page stays as it was.
 */
function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'BankSelectionPage');
}

/** The stored player document and its game accounts, or nothing when absent or unreadable. */
async function readStoredProfile(
  storage: Pick<SecureStorageService, 'readSecure'>,
): Promise<{ player: Player; games: PlayerGameAccount[] } | undefined> {
  const text = await storage.readSecure(profileKey);
  // `JSON.parse` throws on an empty text, so a profile that was never stored has to leave here.
  if (text === '') return undefined;
  const player = parsePlayer(JSON.parse(text));
  return { player, games: player.player_games ?? [] };
}

/** The banks of the player's agent that take a transfer to an agent account; a tap opens its deposit. */
export function BankSelectionPage({
  bankList: handedBanks,
  brandSettings: handedSettings,
  services: given,
}: BankSelectionPageProps) {
  const { t } = useTranslation();
  const deposits = useRootController(DepositController);
  const players = useRootController(PlayerController);
  const promotions = useRootController(PromotionController);
  const isMounted = useIsMounted();
  const services = useRef<BankSelectionServices | null>(null);
  // Filled on the first render and kept for the life of the page, with given members winning over
  // the app's own. A different `services` prop on a later render has no effect.
  services.current ??= { ...appServices(), ...given };
  // The prop is just the starting value; once mounted, the list changes through `setBankList`
  // alone, and the brand settings below work the same way.
  const [bankList, setBankList] = useState(handedBanks);
  const [brandSettings, setBrandSettings] = useState(handedSettings);
  // Banks loaded before the page opened count as loaded.
  const [shown, setShown] = useState<{ banks: TopupBank[]; loaded: boolean }>(() =>
    deposits.state instanceof TopupBanksLoadedState
      ? { banks: listedTopupBanks(deposits.state.topupBankList.data ?? []), loaded: true }
      : { banks: [], loaded: false },
  );
  const [player, setPlayer] = useState<Player | undefined>(undefined);
  const [playerGames, setPlayerGames] = useState<PlayerGameAccount[]>([]);
  // Makes the start-up run once per page, even if the effect runs again because a dependency
  // changed or React's strict mode repeats it in development.
  const started = useRef(false);
  // The panel asks for the bank list through the same road as the page.
  const [panelServices] = useState(() => ({
    repository: services.current!.repository,
    showMessageDialog: services.current!.showMessageDialog,
  }));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const app = services.current!;
    const loadSelectionBankList = async () => {
      const banks = await fetchShownBankList(app, isMounted);
      // Without a result the current list stays, so the banks handed in by the previous page keep
      // supplying logos.
      if (banks) setBankList(banks);
    };
    const loadSelectionProfile = async () => {
      const stored = await readStoredProfile(app.storage());
      // The page may have been left while storage was being read; nothing is set after that.
      if (!stored || !isMounted()) return;
      // A player who already came in through `PlayerController` is kept, and the stored copy only
      // fills the gap. If the controller answers later, its player replaces the stored one, so the
      // order of arrival does not matter. The games are taken from storage in either case.
      setPlayer((current) => current ?? stored.player);
      setPlayerGames(stored.games);
    };
    // The ids are read first because two of the loads need them: the agent and bank type for the
    // top-up banks, the brand for its settings.
    const initBankSelection = async () => {
      const storage = app.storage();
      const typeBankId = await storage.readSecure(typeBankIdKey);
      const agentsId = await storage.readSecure(agentsIdKey);
      const brandId = await storage.readSecure(brandIdKey);
      // One check covers all the starts below, so leaving the page during the reads sends no
      // requests.
      if (!isMounted()) return;
      // None of the four is awaited and each has its own catch, so a slow or failed load neither
      // delays nor stops the others.
      loadSelectionBankList().catch(logFailure);
      deposits.add(new LoadTopupBanksEvent(agentsId, typeBankId)).catch(logFailure);
      loadSelectionProfile().catch(logFailure);
      promotions.add(new LoadBrandSettingsEvent(brandId)).catch(logFailure);
    };
    initBankSelection().catch(logFailure);
  }, [deposits, promotions, isMounted]);

  useControllerListener(players, (state) => {
    if (state instanceof PlayerLoadedState) setPlayer(state.player);
  });
  // The list is replaced as a whole. An answer without banks still sets `loaded`, which brings up
  // the empty-list message; until then nothing is shown in its place. Other states, such as
  // loading or an error, leave the last banks on screen.
  useControllerListener(deposits, (state) => {
    if (state instanceof TopupBanksLoadedState) {
      setShown({ banks: listedTopupBanks(state.topupBankList.data ?? []), loaded: true });
    }
  });
  useControllerListener(promotions, (state) => {
    if (state instanceof BrandSettingsLoadedState) setBrandSettings(state.brandSettings);
  });

  // Works by position because bank codes may repeat and could not identify the tapped row.
  const openDepositForBank = (index: number) => {
    const bank = shown.banks[index];
    if (!bank) return;
    const app = services.current!;
    // Uses the values of the current render. A tap before the loads finish passes an undefined
    // player or an empty games list, so the routing has to accept both.
    const route = routeDepositForBank(bank, { player, playerGames, bankList, brandSettings });
    // This route needs a UID instead of a deposit page. The inner catch handles a failed
    // submission of the typed UID, the outer one a failure of the dialog itself.
    if (route.kind === 'kovariId') {
      app
        .showAddP2pIdDialog((uid) => {
          app.submitP2pId(uid).catch(logFailure);
        })
        .catch(logFailure);
      return;
    }
    app.pushDepositPage(route.inputs);
  };

  // Worked out on each render and used to pick the Thai or English bank name. A bank lacking the
  // chosen name gets an empty label; the other language is not used as a fallback.
  const thai = currentLocaleCode() === 'th';
  return (
    <IonPage data-testid="bank-selection-page">
      <PageAppBar title={<MainAppBar />} />
      <IonContent className="deposit-page">
        <div className="deposit-page__body">
          <h1 className="deposit-page__title">{t('deposit.selectBanks')}</h1>
          {shown.banks.length > 0 ? (
            <ul className="deposit-list" aria-label={t('deposit.selectBanks')}>
              {shown.banks.map((bank, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat; the list is replaced whole
                <li className="deposit-list__item" key={`${bank.short_name}-${index}`}>
                  <button
                    type="button"
                    className="app-tap deposit-list__row"
                    data-testid="topup-bank-tile"
                    onClick={() => openDepositForBank(index)}
                  >
                    <span className="deposit-list__icon">
                      <BankLogo
                        code={bank.short_name}
                        logoUrl={findBankMasterById(bankList, bank.type_bank_id).bankLogo ?? ''}
                        size={28}
                      />
                    </span>
                    <span className="deposit-list__label deposit-list__label--two-lines">
                      {(thai ? bank.bank_name : bank.bank_name_en) ?? ''}
                    </span>
                    <IonIcon className="deposit-list__chevron" icon={chevronForward} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            shown.loaded && <p className="deposit-empty">{t('alert.error.noBankListPleaseContactAdmin')}</p>
          )}
          <RegisteredAccountPanel services={panelServices} />
        </div>
      </IonContent>
    </IonPage>
  );
}
