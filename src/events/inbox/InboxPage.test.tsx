/*
 * Drives the inbox page in a real browser with a test app that supplies the messages, wallet
 * events and answers. Most cases start the app, wait until the expected rows are drawn, act
 * through clicks and then compare the dialogs, the requests sent and the number of list loads.
 * Drawing and loading are asynchronous, so steps wait on a condition before they look. The last
 * group walks the same page in both themes and saves pictures.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  answerRequests,
  pause,
  saveScreenshot,
  seedMessage,
  startInboxTestApp,
  stopInboxTestApp,
  text,
  until,
} from '../testing/inboxTestApp.tsx';
import { InboxPage } from './InboxPage.tsx';

/**
 * The message ids of the rows now drawn in a list, in document order, cut from test ids such as
 * "inbox-row-m0". A list that is not on the screen gives an empty result, so this can be polled.
 */
const rows = (list: string) =>
  [...document.querySelectorAll(`[data-testid="${list}"] .inbox-row`)].map((row) =>
    row.getAttribute('data-testid')?.slice('inbox-row-'.length),
  );

/**
 * Empty text until the element exists, so a wait on its content does not throw.
 */
const freeCredit = () => document.querySelector('[data-testid="inbox-free-credit"]')?.textContent ?? '';

/** The page is on the screen, past its entering transition. */
const shownPage = () =>
  until(() => document.querySelector('[data-testid="inbox-page"]:not(.ion-page-invisible)') !== null);

/**
 * The success answer given to the writes in these cases.
 */
const ok = { codeEXP: '001', message: 'success', code: '200', success: true };

// Runs after a failed case too, so one app does not stay up under the next.
afterEach(() => stopInboxTestApp());

describe('InboxPage', () => {
  it('splits the list by show_status and shows the free credit of the wallet', async () => {
    // Gives m0 to m3 with "show_status" 1, 0, 1 and 2. The last belongs to neither tab and must
    // appear in neither list.
    const messages = [1, 0, 1, 2].map((show_status, index) =>
      seedMessage('0001', { _id: `m${index}`, show_status }),
    );
    await startInboxTestApp(InboxPage, { messages, walletEvents: [{ value: 7 }, { value: 1500 }] });
    await until(() => rows('gift-box-list').length === 2);
    expect(rows('gift-box-list')).toEqual(['m0', 'm2']);
    // Read without switching tabs: both lists are in the document at the same time.
    expect(rows('notification-list')).toEqual(['m1']);
    // The amount comes from the second wallet event, 1500, and not from the first, 7.
    await until(() => freeCredit().includes('1,500.00'));
    expect(freeCredit()).toContain(text('events.freeCredit'));
  });

  it('shows 0.00 for a wallet with one event, and the placeholder for empty lists', async () => {
    await startInboxTestApp(InboxPage, { messages: [], walletEvents: [{ value: 300 }] });
    // One placeholder for each of the two empty lists.
    await until(() => document.querySelectorAll('.app-no-items').length === 2);
    await pause(200);
    expect(freeCredit()).toContain('0.00');
  });

  it('shows the list already loaded at once, the ring while its own load runs, then the new list', async () => {
    // The first load answers with two gifts; the next one is held open and will answer with only
    // the second gift.
    const app = await startInboxTestApp(InboxPage, {
      messages: [seedMessage('0001'), seedMessage('0002')],
      thenHold: [seedMessage('0002')],
    });
    await until(() => screen.queryByTestId('inbox-loading') !== null);
    // The old rows must stay visible while the ring shows, instead of giving way to an empty page.
    expect(rows('gift-box-list')).toEqual(['6763b1c2d3e4f5a6b7c80001', '6763b1c2d3e4f5a6b7c80002']);
    // One load brought the rows on the screen; the other is the page's own and is still held.
    expect(app.loads).toHaveLength(2);
    // Wrapped in act because the release sets off React updates from outside an event.
    act(() => app.release());
    await until(() => screen.queryByTestId('inbox-loading') === null);
    expect(rows('gift-box-list')).toEqual(['6763b1c2d3e4f5a6b7c80002']);
  });

  it('a read gift opens its dialog without a write; an unread one marks it read and reloads once', async () => {
    // Collects the requests as they are sent, so the case can check both what was written and that
    // nothing was.
    const sent = answerRequests((request) => (request.path === '/read-notification' ? ok : {}));
    const app = await startInboxTestApp(InboxPage, {
      messages: [seedMessage('0001'), seedMessage('0003')],
    });
    // Waits for the first load to be counted, so that later loads can be told from it.
    await until(() => rows('gift-box-list').length === 2 && app.loads.length === 1);

    await userEvent.click(screen.getByTestId('inbox-row-6763b1c2d3e4f5a6b7c80003').querySelector('button')!);
    await until(() => screen.queryByTestId('gift-detail-dialog') !== null);
    expect(screen.getByRole('heading', { name: 'ฟรีสปิน 20 ครั้ง' })).toBeTruthy();
    // An absent request cannot be waited for, so a late one gets some time to show up before the
    // check.
    await pause(200);
    expect(sent).toEqual([]);
    expect(app.loads).toHaveLength(1);
    await userEvent.click(
      within(screen.getByTestId('gift-detail-dialog')).getByRole('button', { name: text('btn.close') }),
    );
    // The first dialog has to be gone, or the next wait would find it instead of the second gift's
    // dialog.
    await until(() => screen.queryByTestId('gift-detail-dialog') === null);

    await userEvent.click(screen.getByTestId('inbox-row-6763b1c2d3e4f5a6b7c80001').querySelector('button')!);
    await until(() => screen.queryByTestId('gift-detail-dialog') !== null);
    await until(() => sent.length === 1);
    expect(sent[0]).toMatchObject({ method: 'PUT', path: '/read-notification' });
    // The body carries the account name from the session and the id of the tapped gift.
    expect(JSON.parse(sent[0]!.body!)).toEqual({
      account_api: 'rzvplayer01',
      inbox_id: '6763b1c2d3e4f5a6b7c80001',
    });
    // The opening load plus one reload; the read gift added none.
    expect(app.loads).toHaveLength(2);
  });

  // Each row changes one field of the same seeded gift, then gives the button's label key and
  // whether it can be tapped.
  it.each([
    ['a claimed gift', { reward_status: 1 }, 'common.goGame', false],
    ['free spins', { payload: '{"reward_type":2}' }, 'common.goGame', true],
    ['credit', { payload: '{"reward_type":0}' }, 'common.getReward', true],
    ['a reward', { payload: '{"reward_type":1}' }, 'common.getReward', true],
  ])('the dialog of %s shows its button', async (_, change, labelKey, enabled) => {
    const message = seedMessage('0003', change);
    await startInboxTestApp(InboxPage, { messages: [message] });
    await until(() => rows('gift-box-list').length === 1);
    await userEvent.click(screen.getByTestId(`inbox-row-${message._id}`).querySelector('button')!);
    await until(() => screen.queryByTestId('gift-detail-dialog') !== null);
    const button = within(screen.getByTestId('gift-detail-dialog')).getByRole('button', {
      name: text(labelKey),
    });
    // The button is found in its disabled state too, so this tells a shown but inert button from a
    // missing one.
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('a gift whose payload cannot be read shows without its picture, and its dialog without a button', async () => {
    // Valid JSON, but 7 is outside the known reward types 0 to 2.
    const broken = seedMessage('0003', { _id: 'broken', payload: '{"reward_type":7}' });
    // Not JSON at all; the row must still be drawn.
    const unreadable = seedMessage('0003', { _id: 'unreadable', payload: 'free spins' });
    await startInboxTestApp(InboxPage, { messages: [broken, unreadable, seedMessage('0004')] });
    await until(() => rows('gift-box-list').length === 3);
    const pictures = (id: string) =>
      screen.getByTestId(`inbox-row-${id}`).querySelectorAll('img.app-picture').length;
    // The third gift is intact and keeps its picture, which shows that a bad payload affects only
    // its own row.
    expect([pictures('broken'), pictures('unreadable'), pictures('6763b1c2d3e4f5a6b7c80004')]).toEqual([
      0, 0, 1,
    ]);
    await userEvent.click(screen.getByTestId('inbox-row-broken').querySelector('button')!);
    await until(() => screen.queryByTestId('gift-detail-dialog') !== null);
    const dialog = screen.getByTestId('gift-detail-dialog');
    // The query form gives null for no match, where the get form would throw. Both labels are
    // tried, since either would mean a claim button.
    expect(within(dialog).queryByRole('button', { name: text('common.getReward') })).toBeNull();
    expect(within(dialog).queryByRole('button', { name: text('common.goGame') })).toBeNull();
  });

  // "vi" stands for the languages without texts of their own here: it takes the English header,
  // description and picture.
  it.each([
    ['en', 'credit-small-en.webp'],
    ['vi', 'credit-small-en.webp'],
    ['th', 'credit-small.webp'],
  ] as const)('in "%s" a gift shows its texts and picture of that language', async (language, picture) => {
    const gift = seedMessage('0001');
    await startInboxTestApp(InboxPage, { language, messages: [gift] });
    await until(() => rows('gift-box-list').length === 1);
    const shown = screen.getByTestId(`inbox-row-${gift._id}`);
    expect(shown.textContent).toContain(language === 'th' ? gift.header : gift.header_en);
    expect(shown.textContent).toContain(language === 'th' ? gift.description : gift.description_en);
    // Only the end of the address is compared, from the last slash on, so the folder the app is
    // served from does not matter.
    expect(shown.querySelector('img.app-picture')?.getAttribute('src')).toMatch(new RegExp(`/${picture}$`));
    // Hours may read 04 or 05, so the check does not hang on one exact hour. Outside Thai the
    // leading word is left open, as "en" and "vi" need not share it.
    expect(shown.querySelector('.inbox-row__footnote')?.textContent).toMatch(
      language === 'th' ? /^หมดอายุใน 3 วัน 0[45] ชั่วโมง$/ : /^.+ 3 day 0[45] hour$/,
    );
  });

  it('an empty expiry reads as the word alone', async () => {
    await startInboxTestApp(InboxPage, { messages: [seedMessage('0004', { expireDate: '' })] });
    await until(() => rows('gift-box-list').length === 1);
    const footnote = document.querySelector('.inbox-row__footnote')?.textContent;
    // The trailing space is expected: the row joins the word and the remaining time with a space,
    // and the time is empty here.
    expect(footnote).toBe(`${text('notification.expire')} `);
  });

  it('deleting a notification asks first, then reloads after the PATCH', async () => {
    const sent = answerRequests((request) =>
      request.method === 'PATCH' ? { ...ok, codeResponse: '200' } : {},
    );
    const notice = seedMessage('0008');
    const app = await startInboxTestApp(InboxPage, { messages: [notice] });
    // The tab is clicked only after the entering transition, when the page is no longer marked
    // invisible.
    await shownPage();
    await userEvent.click(screen.getByRole('tab', { name: text('menu.notification') }));
    // Fixes the count at one load, so that the second one below can only be the reload after the
    // delete.
    await until(() => rows('notification-list').length === 1 && app.loads.length === 1);
    // The button's name joins the delete word and the message's header, which tells one row's
    // button from another's.
    await userEvent.click(
      screen.getByRole('button', { name: `${text('notification.delete')} ${notice.header}` }),
    );
    await until(() => document.body.textContent?.includes(text('notification.youSureInBoxDelete')) === true);
    // Set before the confirming click, because the reload follows from it; with the old answer the
    // deleted notice would come back.
    app.answer([]);
    await userEvent.click(screen.getByRole('button', { name: text('btn.submit') }));
    await until(() => app.loads.length === 2);
    // The whole list is compared, so the delete must send one PATCH and nothing else, such as a
    // mark-as-read.
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      `PATCH /notification/${notice._id}`,
    ]);
    await until(() => rows('notification-list').length === 0);
  });

  it('a long gift box draws only the rows near the screen; a row scrolled to still asks before deleting', async () => {
    const sent = answerRequests((request) =>
      request.method === 'PATCH' ? { ...ok, codeResponse: '200' } : {},
    );
    // Ids run from gift0 to gift999, and the headers carry the same numbers, so a row can be found
    // by either.
    const messages = Array.from({ length: 1000 }, (_, index) =>
      seedMessage('0001', { _id: `gift${index}`, header: `gift ${index}` }),
    );
    const app = await startInboxTestApp(InboxPage, { messages });
    await shownPage();
    await until(() => rows('gift-box-list').includes('gift0'));
    // The limit is loose on purpose of the row height: any count under 30 shows that the 1000
    // gifts are not all drawn.
    expect(rows('gift-box-list').length).toBeLessThan(30);
    // The first pane in the document is the one that holds the gift box.
    const pane = document.querySelector('.inbox-panes__pane') as HTMLElement;
    // Half of the scroll height lands near the middle row, so gift500 is expected to be drawn.
    pane.scrollTop = pane.scrollHeight / 2;
    await until(() => rows('gift-box-list').includes('gift500'));
    // Rows left behind are taken out of the document, not just moved out of sight.
    expect(rows('gift-box-list')).not.toContain('gift0');
    // The name is matched whole, so "gift 500" fits one button only.
    await userEvent.click(screen.getByRole('button', { name: `${text('notification.delete')} gift 500` }));
    await until(() => document.body.textContent?.includes(text('notification.youSureGiftDelete')) === true);
    app.answer([]);
    await userEvent.click(screen.getByRole('button', { name: text('btn.submit') }));
    await until(() => app.loads.length === 2);
    // The id in the path proves that a row drawn after scrolling is tied to its own message and
    // not to the one drawn earlier in its place.
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'PATCH /notification/gift500',
    ]);
  });

  it('an unread notification carries the mark; its dialog holds the header, the text and the button', async () => {
    // Opening an unread notification can send a write, so requests need an answer here.
    answerRequests(() => ok);
    const notice = seedMessage('0006');
    await startInboxTestApp(InboxPage, { messages: [notice, seedMessage('0008')] });
    await shownPage();
    await userEvent.click(screen.getByRole('tab', { name: text('menu.notification') }));
    await until(() => rows('notification-list').length === 2);
    // Two notifications are listed and one of them is already read, so a single mark is expected.
    expect(document.querySelectorAll('[data-testid="inbox-unread-mark"]')).toHaveLength(1);
    await userEvent.click(screen.getByTestId(`inbox-row-${notice._id}`).querySelector('button')!);
    await until(() => screen.queryByTestId('notification-detail-dialog') !== null);
    // Searches inside the dialog only, because the row behind it shows the same header and
    // description.
    const dialog = within(screen.getByTestId('notification-detail-dialog'));
    expect(dialog.getByRole('heading', { name: notice.header })).toBeTruthy();
    expect(dialog.getByText(notice.description)).toBeTruthy();
    expect(dialog.getByRole('button', { name: text('common.getReward') })).toBeTruthy();
  });
});

describe('InboxPage screenshots', () => {
  // A function, so each theme starts from newly built messages. Four of them are gifts and two are
  // notifications, which the waits below rely on.
  const messages = () => [
    seedMessage('0001'),
    seedMessage('0003'),
    seedMessage('0004'),
    seedMessage('0005'),
    seedMessage('0006'),
    seedMessage('0008'),
  ];

  // Saves four pictures per theme, eight in all: the gift list, a gift's dialog, the notifications
  // and a notification's dialog.
  it.each([
    ['dark', true],
    ['light', false],
  ])('draws the gift box and a gift in the %s theme', async (theme, isDark) => {
    answerRequests(() => ok);
    // The free credit is taken from the second wallet event, so the first can be left empty.
    await startInboxTestApp(InboxPage, { isDark, messages: messages(), walletEvents: [{}, { value: 250 }] });
    await until(() => rows('gift-box-list').length === 4);
    await saveScreenshot(`inbox-gifts-${theme}`);
    await userEvent.click(screen.getByTestId('inbox-row-6763b1c2d3e4f5a6b7c80005').querySelector('button')!);
    await until(() => screen.queryByTestId('gift-detail-dialog') !== null);
    await saveScreenshot(`inbox-gift-dialog-${theme}`);
    // Clicks through the DOM element itself, so act has to be added by hand around the updates it
    // causes.
    act(() =>
      within(screen.getByTestId('gift-detail-dialog'))
        .getByRole('button', { name: text('btn.close') })
        .click(),
    );
    // The page must be visible again before its tab can be used.
    await shownPage();
    await userEvent.click(screen.getByRole('tab', { name: text('menu.notification') }));
    await until(() => rows('notification-list').length === 2);
    // Gives the tab change time to settle, so the picture does not catch it halfway.
    await pause(400);
    await saveScreenshot(`inbox-notifications-${theme}`);
    await userEvent.click(screen.getByTestId('inbox-row-6763b1c2d3e4f5a6b7c80006').querySelector('button')!);
    await until(() => screen.queryByTestId('notification-detail-dialog') !== null);
    await saveScreenshot(`inbox-notification-dialog-${theme}`);
  });
});
