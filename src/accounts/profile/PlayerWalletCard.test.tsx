/*
 * Renders the wallet card inside an Ionic page with test controllers and reads the drawn rows back
 * from the DOM. A test sets the answer it needs, adds a load event to the player controller and
 * then compares the texts, so the path from event to card is covered.
 */
import { IonContent, IonPage } from '@ionic/react';
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoadPlayerDetailEvent, LoadPlayerWalletEvent } from '../player/PlayerController.ts';
import { detailAnswer, makeAppBarControllers, walletAnswer } from '../testing/appBarTestKit.tsx';
import {
  closeProfileApp,
  type ProfileTestControllers,
  renderProfileApp,
  startProfileTexts,
  thai,
} from '../testing/profileTestKit.tsx';
import { PlayerWalletCard } from './PlayerWalletCard.tsx';

let controllers: ProfileTestControllers;

beforeAll(startProfileTexts);
// New controllers for each test, so figures loaded or answers replaced in one do not reach the
// next.
beforeEach(() => {
  controllers = makeAppBarControllers();
});
afterEach(closeProfileApp);

async function showCard() {
  await renderProfileApp(
    () => (
      <IonPage>
        <IonContent>
          <PlayerWalletCard />
        </IonContent>
      </IonPage>
    ),
    controllers,
  );
  return screen.findByTestId('player-wallet-card');
}

/** Label and value of each row, top to bottom. */
function rows(card: HTMLElement): string[][] {
  // Depends on the row class and on the label standing before the value; a change of that markup
  // in the card must be followed here.
  return [...card.querySelectorAll('.profile-wallet-card__row')].map((row) =>
    [...row.children].map((cell) => cell.textContent ?? ''),
  );
}

/**
 * Runs inside act so that React applies the resulting updates before the rows are read.
 */
const loadDetail = () => act(() => controllers.player.add(new LoadPlayerDetailEvent('agent', 'rzvplayer01')));
const loadWallet = () => act(() => controllers.player.add(new LoadPlayerWalletEvent()));

describe('PlayerWalletCard', () => {
  it('before any figures: empty name and balance, 0.00 credits', async () => {
    const card = await showCard();
    expect(rows(card)).toEqual([
      [thai('personalInfo.nickname'), ''],
      [thai('unit.money'), ''],
      [thai('unit.credits'), '0.00'],
    ]);
  });

  // The credit is the second wallet value: [500] has none and falls back to 0.00, while [500, 150]
  // gives 150.00.
  it.each([
    [[500], '0.00'],
    [[500, 150], '150.00'],
  ])('a wallet with the values %j shows %s credits', async (values, credits) => {
    controllers.answers.wallet = async () => walletAnswer(values);
    const card = await showCard();
    await loadWallet();
    expect(rows(card)[2]?.[1]).toBe(credits);
  });

  it('shows the game account and balance, and keeps them through a failed reload', async () => {
    controllers.answers.detail = async () => ({
      ...detailAnswer(12500.5),
      data: { account_api: 'rzvplayer01', money: 12500.5 },
    });
    const card = await showCard();
    await loadDetail();
    expect(rows(card).map((row) => row[1])).toEqual(['rzvplayer01', '12,500.50', '0.00']);
    // The second load is refused; since no new loaded state replaces the figures, the balance from
    // the first one must remain.
    controllers.answers.detail = async () => ({ codeEXP: '999', message: 'ไม่สำเร็จ' });
    await loadDetail();
    expect(within(card).getByText('12,500.50')).toBeTruthy();
  });
});
