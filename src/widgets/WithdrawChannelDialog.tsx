/*
 * Lets the user pick where a withdrawal goes and runs the callback that belongs to the tapped
 * tile. showWithdrawChannelDialog opens the dialog and passes it a close function; each tile wraps
 * its callback in closeThen, which closes first and acts second. The close button runs no
 * callback, and the promise carries no value either way, so a caller learns of the pick only
 * through the callbacks in choice.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { WithdrawChannelChoice } from '../core/destinations/shellPaymentPages.ts';
import { DialogFrame } from './DialogViews.tsx';
import { AppImage } from './display/AppImage.tsx';
import { AssetPicture } from './display/AssetPicture.tsx';
import { openDialog } from './openDialog.ts';
import { screenWidth } from './screen.ts';
import './withdrawChannelDialog.css';

function ChannelTile({
  picture,
  label,
  background,
  onTap,
}: {
  picture: ReactNode;
  label: string;
  background: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="app-tap app-withdraw-channel__tile"
      style={{ background }}
      onClick={onTap}
    >
      <span className="app-withdraw-channel__picture">{picture}</span>
      <span className="app-withdraw-channel__label">{label}</span>
    </button>
  );
}

export interface WithdrawChannelDialogProps {
  /**
   * The bank tile is shown in every case; onWallet and onP2p can run only when walletOffered and
   * p2pOffered are set.
   */
  choice: WithdrawChannelChoice;
  close: () => void;
}

/** The bank account, and the TrueMoney wallet and Kovari when offered; a tap closes, then acts. */
export function WithdrawChannelDialog({ choice, close }: WithdrawChannelDialogProps) {
  const { t } = useTranslation();
  // The tiles of one render share this flag, so a second tap, on the same tile or another, returns
  // before closing or acting again.
  let acted = false;
  const closeThen = (action: () => void) => () => {
    if (acted) return;
    acted = true;
    close();
    action();
  };
  // The content is two thirds of the screen width: a width of 390 gives 260 px.
  return (
    <DialogFrame testId="withdraw-channel-dialog">
      <div className="app-withdraw-channel" style={{ width: screenWidth() / 1.5 }}>
        <div className="app-withdraw-channel__head">
          <span className="app-withdraw-channel__title">{t('withdraw.chooseWithdraw')}</span>
          <button
            type="button"
            className="app-tap app-withdraw-channel__close app-touch"
            aria-label={t('btn.close')}
            onClick={close}
          >
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
        <ChannelTile
          picture={<AppImage source={choice.bankLogo} width={40} height={40} fit="cover" radius={4} />}
          label={t('withdraw.withdrawToBank')}
          background="#FBD15C"
          onTap={closeThen(choice.onBank)}
        />
        {choice.walletOffered && (
          <ChannelTile
            picture={<AssetPicture asset="assets/icons/banks/tmw.png" width={40} height={40} />}
            label={t('withdraw.withdrawToTrueWallet')}
            background="#F58320"
            onTap={closeThen(choice.onWallet)}
          />
        )}
        {choice.p2pOffered && (
          <ChannelTile
            picture={<AssetPicture asset="assets/icons/banks/p2p.png" width={40} height={40} />}
            label={t('withdraw.withdrawToKovari')}
            background="#3087D1"
            onTap={closeThen(choice.onP2p)}
          />
        )}
      </div>
    </DialogFrame>
  );
}

/** Opens the channel dialog; resolves when it has closed. */
export async function showWithdrawChannelDialog(choice: WithdrawChannelChoice): Promise<void> {
  // The wrapper drops arguments: the close button passes its click event to close, and that event
  // must not become the dialog's result.
  await openDialog<void>((close) => <WithdrawChannelDialog choice={choice} close={() => close()} />);
}
