/*
 * Renders ProfilePage in a real browser and checks what a player sees and what the page sends out.
 * Each test goes through openProfile, which builds fake services, renders the page with the
 * current controllers and waits for the personal-info pane. The fakes write into the shared calls,
 * copied and alerts, and the test reads these back after its clicks. The stored player arrives
 * after the first render, so a test that depends on it waits for a text of that player before it
 * acts.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ApiError } from '../../core/api/ApiError.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import type { Player } from '../player/Player.ts';
import { LoadPlayerEvent } from '../player/PlayerController.ts';
import { makeAppBarControllers } from '../testing/appBarTestKit.tsx';
import {
  closeProfileApp,
  type ProfileTestControllers,
  profilePlayer,
  recordAlerts,
  renderProfileApp,
  type SeenAlert,
  startProfileTexts,
  thai,
  until,
} from '../testing/profileTestKit.tsx';
import type { Avatar } from './Avatar.ts';
import { ProfilePage, type ProfilePageServices } from './ProfilePage.tsx';

/**
 * The pictures come from the page's own origin, so no other host is needed. For n = 2 the entry is
 * a2, "avatar 2" and /avatars/avatar-02.svg; the fixed "0" suits one-digit numbers only.
 */
const avatars: Avatar[] = [1, 2, 3, 4, 5, 6].map((n) => ({
  _id: `a${n}`,
  name: `avatar ${n}`,
  image_url: `${location.origin}/avatars/avatar-0${n}.svg`,
}));

/**
 * The repository method and its one argument. Comparing the whole list shows which updates ran,
 * with what value and in what order, and that no other recorded update was sent.
 */
type ProfileCall = [string, string];

let controllers: ProfileTestControllers;
let calls: ProfileCall[];
let copied: string[];
/**
 * Bound by services() to the recorder of the page being opened, not reset in beforeEach, so it
 * belongs to the current test only after openProfile has been called.
 */
let alerts: SeenAlert[];

beforeAll(startProfileTexts);
// The store, the controllers and both lists are replaced before each test, so an exact comparison
// of calls or copied sees only what that test did.
beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  controllers = makeAppBarControllers();
  calls = [];
  copied = [];
});
// The grid test changes the viewport; without this reset the tests after it would run at 600
// points instead of 390.
afterEach(async () => {
  closeProfileApp();
  await page.viewport(390, 844);
});

/**
 * Builds the fakes for one page and points alerts at a new recorder. Entries in change are spread
 * last, so they replace the defaults of the same name.
 */
function services(
  stored: Player | null,
  change: Partial<ProfilePageServices> = {},
): Partial<ProfilePageServices> {
  const recorder = recordAlerts();
  alerts = recorder.alerts;
  // With null the record is empty and every read answers '', which readStoredPlayer takes as no
  // player. Otherwise the document is found only under 'profile', the key the page must ask for.
  const values: Record<string, string> = stored === null ? {} : { profile: JSON.stringify(stored) };
  return {
    storage: () => ({ readSecure: async (key: string) => values[key] ?? '' }),
    avatarRepository: () => ({ fetchAvatars: async () => ({ codeEXP: '001', data: avatars }) }),
    profileRepository: () => ({
      // Echoes the address back as a success, so the page follows its success path.
      updateAvatar: async (address) => {
        calls.push(['updateAvatar', address]);
        return { codeEXP: '001', avatar: address };
      },
      updateNickname: async (nickname) => {
        calls.push(['updateNickname', nickname]);
        return profilePlayer();
      },
      updatePin: async (pin) => {
        calls.push(['updatePin', pin]);
        // '0000' is the one PIN this fake refuses. The error is returned, not thrown, so the
        // caller has to look at the result instead of relying on a catch.
        return pin === '0000' ? new ApiError({ message: 'PIN ง่ายเกินไป' }) : { codeEXP: '001', pincode: pin };
      },
      // No test here expects this call; it is present to complete the repository's shape.
      updateP2pId: async () => new ApiError({ message: 'unused' }),
    }),
    // Keeps the text in a list, so tests need neither clipboard permission nor clipboard contents.
    copy: async (text) => {
      copied.push(text);
    },
    showAlert: recorder.showAlert,
    ...change,
  };
}

/**
 * Returns once the personal-info pane is in the document, which can be before the stored player
 * has been read.
 */
async function openProfile(
  stored: Player | null = profilePlayer(),
  change: Partial<ProfilePageServices> = {},
) {
  // Built once, outside the render callback: calling services() on each render would swap the
  // alerts recorder while the test is still reading the earlier one.
  const given = services(stored, change);
  await renderProfileApp(() => <ProfilePage services={given} />, controllers);
  await until(() => screen.queryByTestId('personal-info-page') !== null);
}

/** The info row whose label is this key's text. */
function row(labelKey: string): HTMLElement {
  // getByText throws when the label is absent or occurs twice, so a label has to be unique on the
  // page. The search then climbs from the label to the row around it.
  return screen.getByText(thai(labelKey)).closest('.app-info-row') as HTMLElement;
}

const rowValue = (labelKey: string) => within(row(labelKey)).getByTestId('profile-info-value').textContent;

describe('ProfilePage, personal info', () => {
  it('shows the stored player: header, rows with masked secrets, the Kovari box', async () => {
    await openProfile();
    // Waits for the stored player; the rows checked below are empty until it has been set.
    await screen.findByText('ชาย');
    expect(screen.getByText('0812345678')).toBeTruthy();
    expect(rowValue('personalInfo.accountApi')).toBe('rzvplayer01');
    expect(rowValue('placeholder.password')).toBe('********');
    expect(rowValue('personalInfo.pin')).toBe('****');
    expect(rowValue('personalInfo.birthDate')).toBe('1990-01-15');
    const kovari = screen.getByTestId('kovari-box');
    // This player has no P2P id, so the box shows a dash and the connect button. The loaded player
    // further down has one and shows the id without the button.
    expect(within(kovari).getByText('-')).toBeTruthy();
    expect(within(kovari).getByText(thai('btn.connectP2p'))).toBeTruthy();
  });

  it('without a stored player: the placeholder picture, the nickname caption, empty rows, no Kovari box', async () => {
    await openProfile(null);
    const header = screen.getByTestId('personal-info-page').querySelector('.profile-info__header')!;
    expect(within(header as HTMLElement).getByText(thai('personalInfo.nickname'))).toBeTruthy();
    expect(header.querySelector('img')?.getAttribute('src')).toContain('user-placeholder.webp');
    // No wait is needed before this: the player is undefined before the read and stays undefined
    // after an empty answer.
    expect(rowValue('personalInfo.accountApi')).toBe('');
    expect(screen.queryByTestId('kovari-box')).toBeNull();
  });

  it('takes the player of every loaded player state', async () => {
    await openProfile();
    // The page follows the controller once it has started: a state sent before that is not one it saw.
    await screen.findByText('ชาย');
    // The next load answers with a changed nickname, a P2P id and a birth date with slashes.
    // formatBirthDate leaves that date as it is, so the row shows 15/01/1990 where the stored
    // player gave 1990-01-15.
    controllers.playerApi.getPlayer.mockResolvedValue({
      ...profilePlayer({ detail: { nickname: 'ต้นกล้า', birth_date: '15/01/1990' }, p2pId: 'KV-889900' }),
      codeEXP: '001',
      message: 'success',
    });
    // The mock gives the same answer for any arguments, so empty credentials will do. act lets
    // React apply the resulting state updates before the test goes on.
    await act(() =>
      controllers.player.add(new LoadPlayerEvent({ account_api: '', password: '', token: '' })),
    );
    await screen.findByText('ต้นกล้า');
    expect(rowValue('personalInfo.birthDate')).toBe('15/01/1990');
    expect(within(screen.getByTestId('kovari-box')).getByText('KV-889900')).toBeTruthy();
    expect(screen.queryByText(thai('btn.connectP2p'))).toBeNull();
  });

  it('copies a masked PIN in clear', async () => {
    await openProfile();
    await screen.findByText('ชาย');
    await userEvent.click(within(row('personalInfo.pin')).getByRole('button', { name: thai('btn.copy') }));
    // The row shows '****', yet the copied text must be the PIN itself.
    expect(copied).toEqual(['1234']);
  });

  it('the edit dialog: a nickname alone changes the nickname only, and the player reloads', async () => {
    await openProfile();
    await screen.findByText('ชาย');
    // Counted before the edit, since opening the page may already have loaded the player; the last
    // line then asks for exactly one load more.
    const loads = controllers.playerApi.getPlayer.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: thai('profile.changeProfilePicture') }));
    const dialog = await screen.findByTestId('profile-edit-dialog');
    // No avatar is selected at the start, which is why submitting with a nickname alone must not
    // send an avatar.
    expect(within(dialog).queryByRole('option', { selected: true })).toBeNull();
    await userEvent.fill(
      within(dialog).getByRole('textbox', { name: thai('personalInfo.nickname') }),
      'ต้นกล้า',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: thai('btn.submit') }));
    // Submitting is asynchronous, so the alert is awaited before calls is read. The reload gets
    // its own wait below because it may finish later.
    await until(() => alerts.length === 1);
    expect(calls).toEqual([['updateNickname', 'ต้นกล้า']]);
    expect(alerts).toEqual([[thai('alert.success.updatedNickname'), { success: true }]]);
    expect(screen.queryByTestId('profile-edit-dialog')).toBeNull();
    await until(() => controllers.playerApi.getPlayer.mock.calls.length === loads + 1);
  });

  it('the edit dialog: the tapped avatar is sent and announced as an avatar change', async () => {
    await openProfile();
    await userEvent.click(screen.getByRole('button', { name: thai('profile.changeProfilePicture') }));
    const dialog = await screen.findByTestId('profile-edit-dialog');
    await userEvent.click(within(dialog).getByRole('option', { name: 'avatar 2' }));
    // getByRole throws on several matches, so this also proves that a single avatar is selected.
    expect(within(dialog).getByRole('option', { selected: true }).getAttribute('aria-label')).toBe(
      'avatar 2',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: thai('btn.submit') }));
    await until(() => alerts.length === 1);
    // "avatar 2" is at index 1, and its picture address is what gets sent, not its id.
    expect(calls).toEqual([['updateAvatar', avatars[1]?.image_url]]);
    expect(alerts).toEqual([[thai('alert.success.updatedAvatar'), { success: true }]]);
  });

  it.each([
    [390, '4'],
    [600, '5'],
  ])('at %i points wide the avatar grid has %s columns', async (width, columns) => {
    // Set before rendering, so the page is laid out at this width from the start.
    await page.viewport(width, 844);
    await openProfile();
    await userEvent.click(screen.getByRole('button', { name: thai('profile.changeProfilePicture') }));
    const grid = within(await screen.findByTestId('profile-edit-dialog')).getByRole('listbox');
    // The computed value lists one resolved size per column, separated by spaces; four sizes
    // therefore split into four parts.
    expect(getComputedStyle(grid).gridTemplateColumns.split(' ')).toHaveLength(Number(columns));
  });
});

describe('ProfilePage, the PIN change', () => {
  // Waits for the stored player before opening the dialog, because the old PIN typed there is
  // judged against that player's PIN, 1234.
  async function openPinDialog() {
    await openProfile();
    await screen.findByText('ชาย');
    await userEvent.click(within(row('personalInfo.pin')).getByRole('button', { name: thai('common.edit') }));
    return screen.findByTestId('change-pin-dialog');
  }

  // Looks the button up on every call, so its disabled state is read from the current document.
  const submitButton = (dialog: HTMLElement) =>
    within(dialog).getByRole('button', { name: thai('btn.submit') });

  it('shows each rule under its field and sends the new PIN once all three agree', async () => {
    const dialog = await openPinDialog();
    const field = (key: string) => within(dialog).getByLabelText(thai(key));
    // 1111 differs from the stored 1234 and brings up the old-PIN error; typing 1234 next must
    // remove it.
    await userEvent.fill(field('personalInfo.oldPin'), '1111');
    expect(within(dialog).getByText(thai('personalInfo.errorPin1'))).toBeTruthy();
    await userEvent.fill(field('personalInfo.oldPin'), '1234');
    // Three digits are one short of the required four.
    await userEvent.fill(field('personalInfo.newPin'), '567');
    expect(within(dialog).getByText(thai('personalInfo.errorPin3'))).toBeTruthy();
    await userEvent.fill(field('personalInfo.newPin'), '5678');
    // 5679 against 5678 is a mismatch. The old and new PIN are valid by now, so this error alone
    // keeps the submit disabled.
    await userEvent.fill(field('personalInfo.confirmNewPIN'), '5679');
    expect(within(dialog).getByText(thai('personalInfo.errorPin2'))).toBeTruthy();
    expect(within(dialog).queryByText(thai('personalInfo.errorPin1'))).toBeNull();
    expect((submitButton(dialog) as HTMLButtonElement).disabled).toBe(true);
    await userEvent.fill(field('personalInfo.confirmNewPIN'), '5678');
    expect((submitButton(dialog) as HTMLButtonElement).disabled).toBe(false);
    await userEvent.click(submitButton(dialog));
    await until(() => alerts.length === 1);
    // Only the new PIN is sent; the old one and the confirmation serve the dialog's own checks.
    expect(calls).toEqual([['updatePin', '5678']]);
    expect(alerts).toEqual([[thai('alert.success.updatedPin'), { success: true }]]);
    expect(screen.queryByTestId('change-pin-dialog')).toBeNull();
  });

  it('a new PIN typed after the confirm clears the confirm’s stale mismatch', async () => {
    const dialog = await openPinDialog();
    const field = (key: string) => within(dialog).getByLabelText(thai(key));
    await userEvent.fill(field('personalInfo.oldPin'), '9999');
    await userEvent.fill(field('personalInfo.newPin'), '567');
    // The confirm 5678 is compared with 567 and fails. When the new PIN becomes 5678 the confirm
    // must be judged again, although nobody touched that field.
    await userEvent.fill(field('personalInfo.confirmNewPIN'), '5678');
    expect(within(dialog).getByText(thai('personalInfo.errorPin2'))).toBeTruthy();
    await userEvent.fill(field('personalInfo.oldPin'), '1234');
    await userEvent.fill(field('personalInfo.newPin'), '5678');
    expect(within(dialog).queryByText(thai('personalInfo.errorPin2'))).toBeNull();
    expect((submitButton(dialog) as HTMLButtonElement).disabled).toBe(false);
  });

  it('a refused PIN shows the backend message', async () => {
    const dialog = await openPinDialog();
    const field = (key: string) => within(dialog).getByLabelText(thai(key));
    await userEvent.fill(field('personalInfo.oldPin'), '1234');
    // 0000 has four digits and matches its confirmation, so it passes the dialog's rules and
    // reaches the repository, where the fake refuses it.
    await userEvent.fill(field('personalInfo.newPin'), '0000');
    await userEvent.fill(field('personalInfo.confirmNewPIN'), '0000');
    await userEvent.click(submitButton(dialog));
    await until(() => alerts.length === 1);
    expect(alerts).toEqual([['PIN ง่ายเกินไป', { error: true }]]);
  });

  it('a player without PIN cannot submit any old PIN', async () => {
    // Without a stored PIN no typed value can match, so the old-PIN error stays and blocks the
    // submit even though the new PIN and its confirmation agree.
    await openProfile(profilePlayer({ pincode: undefined }));
    await userEvent.click(within(row('personalInfo.pin')).getByRole('button', { name: thai('common.edit') }));
    const dialog = await screen.findByTestId('change-pin-dialog');
    const field = (key: string) => within(dialog).getByLabelText(thai(key));
    await userEvent.fill(field('personalInfo.oldPin'), '1234');
    await userEvent.fill(field('personalInfo.newPin'), '5678');
    await userEvent.fill(field('personalInfo.confirmNewPIN'), '5678');
    expect(within(dialog).getByText(thai('personalInfo.errorPin1'))).toBeTruthy();
    expect((submitButton(dialog) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('ProfilePage, tabs', () => {
  it('the invite tab shows the stored player’s referral code', async () => {
    await openProfile();
    const tab = screen.getByRole('tab', { name: thai('referral.InviteFriendsBonuses') });
    await userEvent.click(tab);
    // The selection may change only after the click has returned, so the attribute is polled
    // instead of read once.
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
    const invite = screen.getByTestId('invite-friends-tab');
    await until(() => within(invite).queryByText('RZV0001') !== null);
    // Both panes are in the document all the time, so finding the code does not prove the tab is
    // visible. The pane's left edge within 10 px of the screen's edge does.
    await until(() => invite.getBoundingClientRect().left < 10);
  });
});
