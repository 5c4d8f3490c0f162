import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showBankAccountUpdateDialog } from '../../accounts/bank/BankAccountUpdatePage.tsx';
import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import type { Player, PlayerBank } from '../../accounts/player/Player.ts';
import { PlayerController, PlayerLoadedState } from '../../accounts/player/PlayerController.ts';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { formatNumberWithDashes } from '../../core/format/formatNumberWithDashes.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { useControllerListener } from '../../core/useController.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { AppImage } from '../../widgets/display/AppImage.tsx';
import { AssetPicture } from '../../widgets/display/AssetPicture.tsx';
import { useIsMounted } from '../../widgets/screen.ts';
import { PaymentRepository } from '../PaymentRepository.ts';
import { reloadPlayer } from '../shared/reloadPlayer.ts';
import { findBankMasterById } from './findBankMasterById.ts';
import './deposit.css';
import { fetchShownBankList } from '../shared/shownBankList.ts';

/** The bank type id of a TrueMoney wallet, as text. */
export const trueMoneyBankType = '21';
const trueMoneyPicture = 'assets/icons/banks/tmw.png';

/** What the panel reaches outside itself; the app's own when not given. */
export interface RegisteredAccountPanelServices {
  /** A fresh repository for each call. */
  repository(): Pick<PaymentRepository, 'fetchBankList'>;
  showMessageDialog(message: string): Promise<void>;
  showBankAccountUpdateDialog(banks: readonly BankMaster[], bankOnly: boolean): Promise<void>;
  /** Asks the player controller for the player again. */
  reloadPlayer(controller: Pick<PlayerController, 'add'>): Promise<void>;
}

const appServices = (): RegisteredAccountPanelServices => ({
  repository: () => new PaymentRepository(),
  showMessageDialog: (message) => new DialogHelper().showMessageDialog(() => {}, message),
  showBankAccountUpdateDialog: (banks, bankOnly) => showBankAccountUpdateDialog(banks, bankOnly),
  reloadPlayer: (controller) => reloadPlayer(controller),
});

export interface RegisteredAccountPanelProps {
  /** No transfer-only notice: the withdrawal form and the personal information page. */
  withdrawMode?: boolean;
  /** A translation key shown in red under the transfer-only notice; "" for none. */
  notice?: string;
  /** Shows the player's TrueMoney wallet instead of a bank account. */
  trueWalletMode?: boolean;
  /** Shows the registered bank's name, logo and account number. */
  showBank?: boolean;
  /** Handed in by pages that hold the player already. */
  player?: Player;
  playerBank?: PlayerBank;
  services?: Partial<RegisteredAccountPanelServices>;
}

interface PanelView {
  player?: Player;
  playerBank?: PlayerBank;
  /** The bank type id as text, "" when absent; set from a loaded player only. */
  bankType: string;
}

function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'RegisteredAccountPanel');
}

const hasText = (text: string | undefined) => text !== undefined && text.trim() !== '';

/** The player's name line: the bank's name in the player's record, Thai or English. */
function nameLine(bank: PlayerBank | undefined, thai: boolean): string {
  return (thai ? bank?.bank_name_th : bank?.bank_name_en) ?? '';
}

/**
 * The player's own bank account or TrueMoney wallet, the one to transfer from (deposits) or be paid
 * to (withdrawals). A TrueMoney player gets the button that adds a bank account.
 */
export function RegisteredAccountPanel({
  withdrawMode = false,
  notice = '',
  trueWalletMode = false,
  showBank = true,
  player: handedPlayer,
  playerBank: handedBank,
  services: given,
}: RegisteredAccountPanelProps) {
  const { t } = useTranslation();
  const controller = useRootController(PlayerController);
  const isMounted = useIsMounted();
  const services = useRef<RegisteredAccountPanelServices | null>(null);
  services.current ??= { ...appServices(), ...given };
  const [view, setView] = useState<PanelView>(() => ({
    player: handedPlayer,
    playerBank: handedBank,
    bankType: '',
  }));
  const [bankList, setBankList] = useState<readonly BankMaster[]>([]);
  const [bankEntry, setBankEntry] = useState<BankMaster>({});
  const started = useRef(false);

  const loadPanelBankList = async (bank: PlayerBank | undefined) => {
    const banks = await fetchShownBankList(services.current!, isMounted);
    if (!banks) return;
    setBankList(banks);
    setBankEntry(findBankMasterById(banks, bank?.type_bank_id));
  };

  // After the first frame: the handed-in account first, then one reload of the player.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once, with the props it opened with
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (handedPlayer !== undefined || handedBank !== undefined) {
      loadPanelBankList(handedBank).catch(logFailure);
    }
    services.current!.reloadPlayer(controller).catch(logFailure);
  }, []);

  useControllerListener(controller, (state) => {
    if (!(state instanceof PlayerLoadedState)) return;
    const bank = state.player.player_bank;
    const typeId = bank?.type_bank_id;
    setView({ player: state.player, playerBank: bank, bankType: typeId === undefined ? '' : String(typeId) });
    loadPanelBankList(bank).catch(logFailure);
  });

  const thai = currentLocaleCode() === 'th';
  const { player, playerBank, bankType } = view;
  const isTrueMoney = bankType === trueMoneyBankType;

  const openAddBankAccount = () => {
    // A blank name counts as none: the form then asks for the name as well.
    const detail = player?.detail;
    const withoutName = !hasText(detail?.fname) && !hasText(detail?.lname);
    const bankOnly = !(isTrueMoney && withoutName);
    services.current!.showBankAccountUpdateDialog(bankList, bankOnly).catch(logFailure);
  };

  let accountRow = null;
  if (trueWalletMode) {
    accountRow = (
      <div className="registered-account__row">
        <AssetPicture asset={trueMoneyPicture} width={60} height={60} radius={8} fit="cover" />
        <div className="registered-account__texts">
          <span className="registered-account__number">{player?.detail?.tel ?? ''}</span>
          <span className="registered-account__name">{nameLine(playerBank, thai)}</span>
        </div>
      </div>
    );
  } else if (showBank) {
    accountRow = (
      <div className="registered-account__row">
        {isTrueMoney ? (
          <AssetPicture asset={trueMoneyPicture} width={60} height={60} radius={8} fit="cover" />
        ) : (
          <span className="registered-account__logo">
            <AppImage source={bankEntry.bankLogo ?? ''} width={60} height={60} fit="contain" radius={4} />
          </span>
        )}
        <div className="registered-account__texts">
          <span className="registered-account__number">
            {formatNumberWithDashes(playerBank?.bank_account)}
          </span>
          <span className="registered-account__name">{nameLine(playerBank, thai)}</span>
        </div>
      </div>
    );
  }

  const bankName = (thai ? bankEntry.name : bankEntry.name_en) ?? '';
  return (
    <section className="registered-account" data-testid="registered-account-panel">
      {!withdrawMode && (
        <div className="registered-account__notices">
          <p className="payment-notice-red">"{t('payment.transferOnly')}"</p>
          {notice !== '' && <p className="payment-notice-red">{t(notice)}</p>}
        </div>
      )}
      <div className="registered-account__header">
        <span>{t('payment.bank')}</span>
        {showBank && <span className="registered-account__bank-name">{bankName}</span>}
        {trueWalletMode && (
          <span className="registered-account__bank-name">{thai ? 'ทรูมันนี่ วอลเล็ท' : 'Truemoney wallet'}</span>
        )}
      </div>
      {accountRow}
      {isTrueMoney && (
        <div className="registered-account__add">
          <AppButton
            label={t('payslip.addAccountBank')}
            labelSize={14}
            width="100%"
            gradient={AppConstants.redGradient}
            onTap={openAddBankAccount}
          />
        </div>
      )}
    </section>
  );
}
