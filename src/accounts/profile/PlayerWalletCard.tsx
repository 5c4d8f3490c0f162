/*
 * Draws the player's game account name, balance and free credit from the states of the player
 * controller. Detail and wallet arrive as separate states, so the card gathers them into one kept
 * object and formats that on each render. It only listens; loading is started elsewhere.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import { StyledBox } from '../../widgets/display/StyledBox.tsx';
import {
  PlayerController,
  PlayerDetailLoadedState,
  type PlayerState,
  PlayerWalletLoadedState,
} from '../player/PlayerController.ts';
import type { PlayerCreditDetail } from '../player/PlayerDetailResult.ts';
import type { PlayerWallet } from '../player/PlayerWallet.ts';
import './profile.css';

/**
 * Either half may be missing, as the two loads finish independently and in any order.
 */
export interface WalletCardFigures {
  detail?: PlayerCreditDetail;
  wallet?: PlayerWallet;
}

/** Loaded figures replace the kept ones; every other state keeps what is shown. */
export function keepWalletCardFigures(kept: WalletCardFigures, state: PlayerState): WalletCardFigures {
  // The spread keeps the half this state does not carry. For unrelated states the same object is
  // returned, which lets React skip the redraw.
  if (state instanceof PlayerDetailLoadedState) return { ...kept, detail: state.result.data };
  if (state instanceof PlayerWalletLoadedState) return { ...kept, wallet: state.wallet };
  return kept;
}

/** The three values of the card: game account name, balance, free credit. */
export function walletCardValues(figures: WalletCardFigures): {
  name: string;
  money: string;
  credits: string;
} {
  // A missing balance stays blank, but a balance of 0 shows as a formatted amount. The credit is
  // the second entry of the event list, and 0 when absent: values 500 and 150 show 150.00.
  const money = figures.detail?.money;
  return {
    name: figures.detail?.account_api ?? '',
    money: money === undefined || money === null ? '' : formatMoneyTwoDecimals(money),
    credits: formatMoneyTwoDecimals(figures.wallet?.event?.[1]?.value ?? 0),
  };
}

function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="profile-wallet-card__row">
      <span className="profile-wallet-card__label">{label}</span>
      <span className="profile-wallet-card__value">{value}</span>
    </div>
  );
}

/** The side drawer's card of the game account name, the balance and the free credit. */
export function PlayerWalletCard() {
  const { t } = useTranslation();
  const player = useRootController(PlayerController);
  // The last state already taken in, starting with the one the initial figures were built from.
  const seen = useRef<PlayerState>(player.state);
  const [figures, setFigures] = useState(() => keepWalletCardFigures({}, player.state));

  useEffect(() => {
    const apply = (state: PlayerState) => {
      // Skips a state that was already applied, such as the one read at first render.
      if (Object.is(state, seen.current)) return;
      seen.current = state;
      setFigures((kept) => keepWalletCardFigures(kept, state));
    };
    // Catches a state emitted between the first render and this effect, which the subscription
    // alone would miss. The function returned by subscribe is the effect's cleanup.
    apply(player.state);
    return player.subscribe(apply);
  }, [player]);

  const values = walletCardValues(figures);
  return (
    <StyledBox radius={16} padding="12px 16px" color="var(--app-card-background)">
      <div className="profile-wallet-card" data-testid="player-wallet-card">
        <CardRow label={t('personalInfo.nickname')} value={values.name} />
        <CardRow label={t('unit.money')} value={values.money} />
        <CardRow label={t('unit.credits')} value={values.credits} />
      </div>
    </StyledBox>
  );
}
