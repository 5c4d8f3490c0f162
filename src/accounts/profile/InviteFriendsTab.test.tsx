/*
 * Renders the invite tab inside an Ionic page and checks what it shows against what its copy
 * buttons hand over. The two can differ: the visible link is built from affiliate_refer and the
 * copied link from refer_code. Each case calls showTab with a player, or with none, and then
 * compares the values, the buttons and the copied texts.
 */
import { IonContent, IonPage } from '@ionic/react';
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Player } from '../player/Player.ts';
import { makeAppBarControllers } from '../testing/appBarTestKit.tsx';
import {
  closeProfileApp,
  profilePlayer,
  renderProfileApp,
  startProfileTexts,
  thai,
} from '../testing/profileTestKit.tsx';
import { InviteFriendsTab } from './InviteFriendsTab.tsx';

beforeAll(startProfileTexts);
// Runs after each case, so that the next showTab starts without the previous app on the page.
afterEach(closeProfileApp);

async function showTab(player: Player | undefined) {
  const copied: string[] = [];
  // Stands in for the real copy action and records each text in order, so the cases do not depend
  // on the browser's clipboard.
  const copy = async (text: string) => {
    copied.push(text);
  };
  await renderProfileApp(
    () => (
      <IonPage>
        <IonContent>
          <InviteFriendsTab player={player} copy={copy} />
        </IonContent>
      </IonPage>
    ),
    makeAppBarControllers(),
  );
  // Waits for the tab to appear, and the later lookups are limited to it, so values and buttons
  // elsewhere on the page are not counted.
  const tab = await screen.findByTestId('invite-friends-tab');
  const values = within(tab)
    .getAllByTestId('profile-info-value')
    .map((value) => value.textContent);
  // The query form returns an empty list when nothing matches, which leaves the expected number of
  // buttons to each case.
  const copyButtons = within(tab).queryAllByRole('button', { name: thai('btn.copy') });
  return { values, copyButtons, copied };
}

describe('InviteFriendsTab', () => {
  it('shows the link from "affiliate_refer" and copies the link from "refer_code"', async () => {
    const { values, copyButtons, copied } = await showTab(
      profilePlayer({ affiliate_refer: 'RZV0001', refer_code: 'RZVREF01' }),
    );
    expect(values).toEqual(['RZV0001', '&action=register&refer_code=RZV0001']);
    expect(copyButtons).toHaveLength(2);
    // The clicks are awaited one at a time, so the copied texts arrive in button order: the code
    // first, then the link.
    for (const button of copyButtons) await userEvent.click(button);
    expect(copied).toEqual(['RZV0001', '&action=register&refer_code=RZVREF01']);
  });

  it('without "refer_code": the code, the link text and only the first copy button', async () => {
    // Without refer_code there is no link to copy, so the second button is missing, while the
    // shown link still ends in RZV0001 from affiliate_refer.
    const { values, copyButtons } = await showTab(profilePlayer({ refer_code: undefined }));
    expect(values).toEqual(['RZV0001', '&action=register&refer_code=RZV0001']);
    expect(copyButtons).toHaveLength(1);
  });

  it('a numeric "refer_code" is copied as its text', async () => {
    // A refer_code may arrive as a number, and 55012 has to end up in the link as plain digits.
    const { copyButtons, copied } = await showTab(profilePlayer({ refer_code: 55012 }));
    await userEvent.click(copyButtons[1]!);
    expect(copied).toEqual(['&action=register&refer_code=55012']);
  });

  it('with no player: an empty code, the bare link text, and the first button copies the empty text', async () => {
    const { values, copyButtons, copied } = await showTab(undefined);
    expect(values).toEqual(['', '&action=register&refer_code=']);
    expect(copyButtons).toHaveLength(1);
    // The first button does not depend on a player: it stays on the page and passes on the empty
    // code.
    await userEvent.click(copyButtons[0]!);
    expect(copied).toEqual(['']);
  });
});
