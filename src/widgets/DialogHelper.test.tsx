/*
 * Opens alerts, dialogs and toasts in a browser page and checks what appears there: text, sizes,
 * computed colours, focus and closing times. The app is rendered anew before each test, and a
 * small wrapper opens a dialog inside act, so the lines after it can query the page at once. A
 * test then closes the dialog by button, barrier tap, Escape, back action or timer and follows the
 * promise the opener returned. Where time matters, the clock is faked before the dialog or toast
 * is shown, since its timer has to be created on the fake clock.
 */
import { act, screen } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { applyTheme } from '../core/applyTheme.ts';
import { initLocalization } from '../core/Localization.ts';
import { navigatorKey } from '../core/navigatorKey.ts';
import { MemoryPreferenceStore } from '../platform/preferences.ts';
import { type AlertFlags, DialogHelper, showNoInternetToast, showTopToast } from './DialogHelper.ts';
import { overlayStore } from './overlayStore.ts';
import { PageNavigator } from './PageNavigator.ts';
import { renderTestApp, resetTestApp, TestPage, until } from './testing/renderTestApp.tsx';

const dialogs = () => screen.queryAllByRole('dialog');

/**
 * Sends pointerdown and then click, the order of a real tap, to the last barrier in the page,
 * which belongs to the dialog opened last. With no barrier in the page getAllByTestId throws, so
 * the test stops here.
 */
function tapBarrier(): void {
  const barriers = screen.getAllByTestId('dialog-barrier');
  const top = barriers.at(-1)!;
  act(() => {
    top.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    top.click();
  });
}

/**
 * Hands back the dialog's promise without awaiting it: that promise stays pending until the dialog
 * closes, so awaiting it here would block the test before it could do anything to close it.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let shown: Promise<T> | undefined;
  act(() => {
    // The promise is stored and not returned, because a callback that returns a promise turns act
    // into its asynchronous form, and the page would not be up to date on the next line.
    shown = show();
  });
  return shown!;
}

/**
 * Turns a promise into a yes-or-no probe that can be read without waiting. The flag is set in a
 * promise callback, so it changes a microtask after the promise resolves, not in the same step; a
 * rejected promise leaves it false.
 */
function settled(promise: Promise<unknown>): () => boolean {
  let done = false;
  promise.then(() => {
    done = true;
  });
  return () => done;
}

beforeAll(async () => {
  // Runs once for all the tests: the loader answers from memory and the language is fixed to Thai,
  // so the texts expected below don't depend on the browser's language or on a network.
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async () => ({
      'common.please': 'กรุณา',
      'alert.error.somethingWentWrong': 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
    }),
    deviceLocale: 'th',
  });
});

beforeEach(async () => {
  await renderTestApp();
});

afterEach(() => {
  // Fake timers outlive the test that installed them. Restoring them here and not at the end of
  // each test also covers a test that stopped at a failed expectation.
  vi.useRealTimers();
  resetTestApp();
});

describe('showAlert', () => {
  // Each row holds a name, the message, the flags and the expected picture names. The row with an
  // empty message still has a picture, so it shows that the two parts are independent.
  it.each<[string, string, AlertFlags, string[]]>([
    ['no flag', 'Saved', {}, []],
    ['an empty message', '', { success: true }, ['check']],
    ['all flags', 'Copied', { success: true, error: true, copy: true }, ['check', 'cancel', 'copy']],
    ['the error flag', 'Failed', { error: true }, ['cancel']],
  ])(
    'with %s shows its pictures in order, the 8 px gap and the message',
    async (_, message, flags, pictures) => {
      void open(() => new DialogHelper().showAlert(message, flags));
      const alert = screen.getByTestId('alert');
      const children = [...alert.children] as HTMLElement[];
      // Pictures come first in the alert, so the leading children are compared by name. For the
      // row without flags the slice is empty and equals the empty list.
      expect(children.slice(0, pictures.length).map((child) => child.dataset.picture)).toEqual(pictures);
      // The gap follows directly after the pictures: at index 0 without flags, at index 3 with all
      // three.
      const gap = children[pictures.length]!;
      expect(gap.textContent).toBe('');
      expect(gap.getBoundingClientRect().height).toBe(8);
      // The gap is present in every row, the message paragraph only when there is text. All flags
      // with "Copied" give 3 + 2 = 5 children; an empty message with one picture gives 1 + 1 = 2.
      expect(children.length).toBe(pictures.length + (message === '' ? 1 : 2));
      expect(alert.textContent).toBe(message);
      expect(alert.querySelectorAll('button')).toHaveLength(0);
    },
  );

  // These two openers pass their message through the player-facing filter in DialogHelper. The
  // confirm dialogs hand theirs on unchanged, so they have no row here.
  it.each([
    ['an alert', (message: string) => new DialogHelper().showAlert(message, { error: true }), 'alert'],
    [
      'a message dialog',
      (message: string) => new DialogHelper().showMessageDialog(() => {}, message),
      'message-dialog',
    ],
  ])('%s shows the generic text, never the app’s own text about an exception', async (_, show, testId) => {
    // The spy keeps the expected log line out of the test output and records it for the check
    // below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    void open(() => show('TypeError: The answer is not a JSON object'));
    // A containment check, because the message dialog's text also includes the label of its close
    // button.
    expect(screen.getByTestId(testId).textContent).toContain('เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง');
    expect(screen.getByTestId(testId).textContent).not.toContain('TypeError');
    // The replaced text must still reach the log, or the cause of an error would be lost. The
    // arguments of all calls are flattened and joined, so it does not matter how the log call
    // splits them.
    expect(log.mock.calls.flat().join('\n')).toContain('TypeError: The answer is not a JSON object');
    log.mockRestore();
  });

  it('loads the three picture files and shows them at 48 px', async () => {
    void open(() => new DialogHelper().showAlert('', { success: true, error: true, copy: true }));
    const images = [...screen.getByTestId('alert').querySelectorAll('img')];
    // An image that failed to load also reports complete, so its natural width has to be above
    // zero as well.
    await until(() => images.every((image) => image.complete && image.naturalWidth > 0));
    // naturalWidth is the size of the file, clientWidth the size on screen: 96 px files drawn at
    // 48 px.
    expect(images.map((image) => image.naturalWidth)).toEqual([96, 96, 96]);
    expect(images.map(({ clientWidth, clientHeight }) => [clientWidth, clientHeight])).toEqual([
      [48, 48],
      [48, 48],
      [48, 48],
    ]);
  });

  it('closes itself after 2 seconds and then resolves', async () => {
    // Only these two timer functions are faked; promises and everything else keep running for
    // real. This has to come before the alert opens, as the alert starts its timer while it is
    // being rendered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const shown = open(() => new DialogHelper().showAlert('Done', { success: true }));
    const closed = settled(shown);
    // One millisecond short of the alert's 2 × 1000 ms, so together with the single millisecond
    // below it pins the limit from both sides.
    act(() => vi.advanceTimersByTime(1999));
    // Gives pending promise callbacks a turn, so that the flag read next is not merely late.
    await Promise.resolve();
    expect([screen.queryByTestId('alert') !== null, closed()]).toEqual([true, false]);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('alert')).toBeNull();
    await shown;
  });

  it('closed by a tap outside, cancels its timer and closes nothing else later', async () => {
    // A second page gives a stray close something to remove: if the old timer popped the
    // navigator, its length at the end would no longer be 2.
    void new PageNavigator().pushPage(<TestPage testId="second-page" />);
    // The wait for the page ends before the clock is faked, so it runs on real time.
    await until(() => screen.queryByTestId('second-page') !== null);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const shown = open(() => new DialogHelper().showAlert('Done', { success: true }));
    act(() => vi.advanceTimersByTime(500));
    tapBarrier();
    expect(dialogs()).toHaveLength(0);
    // showAlert clears its timer after its dialog promise has resolved, so the timer count is
    // meaningful only once this promise is done.
    await shown;
    expect(vi.getTimerCount()).toBe(0);

    void open(() => new DialogHelper().showMessageDialog(() => {}, 'Still here'));
    // The alert was closed at 500 ms and its timer was due at 2000 ms. Moving on to 3500 ms passes
    // that moment while another dialog is on top.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('message-dialog').textContent).toContain('Still here');
    expect(await navigatorKey.current!.getLength()).toBe(2);
  });

  // On the fake clock the first alert opens at 0 ms and the second at 1000 ms. At 2000 ms only the
  // first is due, although the second lies above it; at 3000 ms the second follows.
  it('of two alerts open at once, each closes on its own timer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void open(() => new DialogHelper().showAlert('first'));
    act(() => vi.advanceTimersByTime(1000));
    void open(() => new DialogHelper().showAlert('second'));
    act(() => vi.advanceTimersByTime(1000));
    expect(dialogs().map((dialog) => dialog.textContent)).toEqual(['second']);
    act(() => vi.advanceTimersByTime(1000));
    expect(dialogs()).toHaveLength(0);
  });
});

describe('confirm dialogs', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('with an %s title shows neither title nor gap', (_, title) => {
    void open(() =>
      new DialogHelper().showConfirmDialog(
        'Cancel',
        'OK',
        () => {},
        () => {},
        'Sign out?',
        { title },
      ),
    );
    const dialog = screen.getByTestId('confirm-dialog');
    // With the message as the very first child, neither a title nor its gap can stand before it.
    expect(dialog.firstElementChild!.textContent).toBe('Sign out?');
    expect(dialog.querySelectorAll('p')).toHaveLength(1);
  });

  it('shows a given title at 18 px bold above the message', () => {
    void open(() =>
      new DialogHelper().showConfirmDialog(
        'Cancel',
        'OK',
        () => {},
        () => {},
        'Sign out?',
        { title: 'Notice' },
      ),
    );
    const [title, message] = [...screen.getByTestId('confirm-dialog').querySelectorAll('p')];
    expect(title!.textContent).toBe('Notice');
    expect(getComputedStyle(title!).fontSize).toBe('18px');
    expect(getComputedStyle(title!).fontWeight).toBe('700');
    expect(message!.textContent).toBe('Sign out?');
    // The paragraphs have no margins of their own, so the distance between the two boxes is
    // exactly the 8 px gap.
    expect(message!.getBoundingClientRect().top - title!.getBoundingClientRect().bottom).toBe(8);
  });

  // Reduces an opener to its two callbacks. The labels are fixed to "No" and "Yes" in the table
  // below, so one shared test can find the buttons by name.
  type Opener = (onLeft: () => void, onRight: () => void) => Promise<void>;
  const openers: [string, Opener][] = [
    ['confirm', (l, r) => new DialogHelper().showConfirmDialog('No', 'Yes', l, r, 'Go on?')],
    [
      'deposit-notice',
      (l, r) => new DialogHelper().showDepositNoticeDialog('No', 'Yes', l, r, 'Go on?', 'x'),
    ],
    [
      'bullet-confirm',
      (l, r) => new DialogHelper().showTrueWalletWithdrawDialog('No', 'Yes', l, r, 'a', 'b', 'T'),
    ],
    [
      'amount-confirm',
      (l, r) => new DialogHelper().showWithdrawConfirmDialog('100.00', 'No', 'Yes', l, r, 'T'),
    ],
  ];
  const cases = openers.flatMap(([name, opener]) => [
    { name, opener, label: 'No', side: 'left' },
    { name, opener, label: 'Yes', side: 'right' },
  ]);

  it.each(cases)(
    '$name: "$label" closes the dialog first, then runs the $side callback',
    async ({ opener, label, side }) => {
      const calls: string[] = [];
      let closedBeforeCallback = false;
      let dialogPromise: Promise<void> | undefined;
      const callback = (which: string) => () => {
        calls.push(which);
        // The store is read inside the callback, the one moment at which the order of closing and
        // calling can be seen; after the click both have happened.
        closedBeforeCallback = overlayStore.getState().dialogs.length === 0;
        // The callback opens a dialog of its own, as a real caller may. If closing came after the
        // callback, it could take the new dialog away; the test ends by expecting exactly this one
        // to remain.
        void new DialogHelper().showMessageDialog(() => {}, `after ${which}`);
      };
      act(() => {
        dialogPromise = opener(callback('left'), callback('right'));
      });
      const buttons = [...dialogs()[0]!.querySelectorAll('button')];
      // Checks order and look together: the left button is the plain one, the right button carries
      // the brand look.
      expect(buttons.map((button) => [button.textContent, button.dataset.kind])).toEqual([
        ['No', 'plain'],
        ['Yes', 'brand'],
      ]);
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(calls).toEqual([side]);
      expect(closedBeforeCallback).toBe(true);
      // The opener's own promise has to resolve even though another dialog is now open.
      await until(settled(dialogPromise!));
      expect(dialogs().map((dialog) => dialog.dataset.testid)).toEqual(['message-dialog']);
      expect(dialogs()[0]!.textContent).toContain(`after ${side}`);
    },
  );

  it('a tap outside closes a confirm dialog and runs neither callback', async () => {
    const onCancel = vi.fn();
    const onSubmit = vi.fn();
    const closed = settled(
      open(() => new DialogHelper().showConfirmDialog('No', 'Yes', onCancel, onSubmit, 'Go on?')),
    );
    // A barrier tap closes the dialog without passing through the button handlers, which are the
    // only place where the callbacks are run. Callers therefore can't rely on the cancel callback
    // for every way of closing.
    tapBarrier();
    await until(closed);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('the message dialog closes with "ปิด" and then runs its callback once', async () => {
    // The expectation sits in the callback, so it looks at the store at the moment of the call and
    // fails if the dialog is still there.
    const onClose = vi.fn(() => expect(overlayStore.getState().dialogs).toHaveLength(0));
    const closed = settled(open(() => new DialogHelper().showMessageDialog(onClose, 'Bank account saved')));
    const button = screen.getByRole('button', { name: 'ปิด' });
    expect(button.dataset.kind).toBe('brand');
    await userEvent.click(button);
    await until(closed);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('the deposit notice starts with the translated "common.please" and the title word in red', () => {
    void open(() =>
      new DialogHelper().showDepositNoticeDialog(
        'No',
        'Yes',
        () => {},
        () => {},
        'Withdraw now?',
        'KBank 123',
      ),
    );
    const row = screen.getByTestId('deposit-notice-dialog').firstElementChild!;
    // The skipped second child is the empty spacer between the two words.
    const [please, , highlighted] = [...row.children] as HTMLElement[];
    expect(please!.textContent).toBe(i18next.t('common.please'));
    // The line above would also pass if the lookup merely returned its key on both sides; the
    // literal word proves that the translation was loaded.
    expect(please!.textContent).toBe('กรุณา');
    expect(highlighted!.textContent).toBe('KBank 123');
    // The browser reports #CD263D in decimal: CD is 205, 26 is 38 and 3D is 61.
    expect(getComputedStyle(highlighted!).color).toBe('rgb(205, 38, 61)');
  });

  it.each([
    ['a title', 'Confirm amount', ['Confirm amount', '1,000.00 บาท']],
    ['no title', '', ['1,000.00 บาท']],
  ])('the amount dialog with %s shows the amount in baht', (_, title, texts) => {
    void open(() =>
      new DialogHelper().showWithdrawConfirmDialog(
        '1,000.00',
        'No',
        'Yes',
        () => {},
        () => {},
        title,
      ),
    );
    const paragraphs = [...screen.getByTestId('amount-confirm-dialog').querySelectorAll('p')];
    expect(paragraphs.map((p) => p.textContent)).toEqual(texts);
    expect(getComputedStyle(paragraphs.at(-1)!).fontSize).toBe('20px');
  });

  it('the bullet dialog shows two red bullet lines', () => {
    void open(() =>
      new DialogHelper().showTrueWalletWithdrawDialog(
        'No',
        'Yes',
        () => {},
        () => {},
        'One',
        'Two',
        '',
      ),
    );
    const dialog = screen.getByTestId('bullet-confirm-dialog');
    expect(dialog.querySelectorAll('p')).toHaveLength(0);
    const lines = [...dialog.children].filter((child) => child.textContent?.startsWith('•'));
    expect(lines.map((line) => line.textContent)).toEqual(['• One', '• Two']);
    expect(getComputedStyle(lines[0]!).color).toBe('rgb(205, 38, 61)');
  });
});

describe('dialog frame', () => {
  // The theme is held on the document's root element, outside the rendered app, so it has to be
  // taken off by hand or the dark case would colour the tests that follow.
  afterEach(() => {
    for (const name of ['--app-page-background', '--app-surface', '--app-body-text']) {
      document.documentElement.style.removeProperty(name);
    }
    document.documentElement.classList.remove('ion-palette-dark');
  });

  it.each([
    ['light', false, 'rgb(233, 233, 233)', 'rgb(255, 255, 255)', 'rgb(98, 98, 98)'],
    ['dark', true, 'rgb(18, 18, 18)', 'rgb(33, 31, 38)', 'rgb(230, 230, 230)'],
  ])(
    'takes the %s theme colours; buttons are 100 x 35 with 14 px bold labels',
    (_, dark, page, surface, text) => {
      applyTheme(dark);
      void open(() =>
        new DialogHelper().showConfirmDialog(
          'No',
          'Yes',
          () => {},
          () => {},
          'Go on?',
        ),
      );
      const frame = screen.getByRole('dialog');
      expect(getComputedStyle(frame).backgroundColor).toBe(page);
      expect(getComputedStyle(frame).borderRadius).toBe('8px');
      const [plain, brand] = [...frame.querySelectorAll('button')];
      expect(getComputedStyle(plain!).backgroundColor).toBe(surface);
      expect(getComputedStyle(plain!).color).toBe(text);
      // Computed styles list a gradient's colours as rgb: #CE021E becomes 206, 2, 30 and #750014
      // becomes 117, 0, 20.
      expect(getComputedStyle(brand!).backgroundImage).toBe(
        'linear-gradient(to right, rgb(206, 2, 30), rgb(117, 0, 20))',
      );
      expect(getComputedStyle(brand!).color).toBe('rgb(255, 255, 255)');
      for (const button of [plain!, brand!]) {
        const { width, height } = button.getBoundingClientRect();
        // The measured box includes padding and border. It comes to exactly 100 x 35 because the
        // button is sized with border-box.
        expect([width, height]).toEqual([100, 35]);
        expect(getComputedStyle(button).fontSize).toBe('14px');
        expect(getComputedStyle(button).fontWeight).toBe('700');
      }
      expect(plain!.getBoundingClientRect().right).toBeLessThan(brand!.getBoundingClientRect().left);
    },
  );

  it('the Android back action closes only the topmost dialog', () => {
    void open(() => new DialogHelper().showMessageDialog(() => {}, 'first'));
    void open(() => new DialogHelper().showMessageDialog(() => {}, 'second'));
    // The test plays Ionic's part in its back button protocol: listeners of the event register a
    // handler with a priority, and the handler with the highest priority is run.
    const handlers: { priority: number; handler: () => void }[] = [];
    const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Sorted from high to low, so the first entry is the one Ionic would pick. Any other handlers
    // that were registered are left alone.
    const top = handlers.sort((a, b) => b.priority - a.priority)[0]!;
    act(() => top.handler());
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]!.textContent).toContain('first');
  });

  it('Escape from inside a dialog closes it like the back action, without a callback', async () => {
    const onSubmit = vi.fn();
    const closed = open(() =>
      new DialogHelper().showConfirmDialog('No', 'Yes', () => {}, onSubmit, 'Go on?'),
    );
    // Puts the focus on a button inside the dialog, so the key press starts there and bubbles up
    // from it.
    screen.getByRole('button', { name: 'Yes' }).focus();
    await userEvent.keyboard('{Escape}');
    await closed;
    expect(dialogs()).toHaveLength(0);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('focus moves into each dialog as it opens and back as it closes; Escape closes the top one', async () => {
    // A button outside the app serves as the control that opened the dialogs. It is focused before
    // the first one opens, so that there is a known place for the focus to return to.
    const opener = document.createElement('button');
    opener.textContent = 'open';
    document.body.append(opener);
    opener.focus();
    const first = open(() =>
      new DialogHelper().showConfirmDialog(
        'No',
        'Yes',
        () => {},
        () => {},
        'First?',
      ),
    );
    await until(() => dialogs().length === 1);
    expect(dialogs()[0]!.contains(document.activeElement)).toBe(true);
    void open(() => new DialogHelper().showMessageDialog(() => {}, 'second'));
    await until(() => dialogs().length === 2);
    expect(dialogs()[1]!.contains(document.activeElement)).toBe(true);

    // Escape works wherever the focus is, and closes only the dialog on top.
    opener.focus();
    await userEvent.keyboard('{Escape}');
    await until(() => dialogs().length === 1);
    expect(dialogs()[0]!.textContent).toContain('First?');
    await userEvent.keyboard('{Escape}');
    await first;
    expect(dialogs()).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
    // The button was added to the body by hand, not by the rendered app, so it has to be removed
    // by hand too.
    opener.remove();
  });

  it("focus goes back to the control inside a component's shadow root that opened the dialog", async () => {
    const host = document.createElement('div');
    const inner = document.createElement('a');
    // A link without an href can't take focus; the tab index makes it focusable.
    inner.tabIndex = 0;
    inner.textContent = 'open';
    host.attachShadow({ mode: 'open' }).append(inner);
    document.body.append(host);
    inner.focus();
    const closed = open(() => new DialogHelper().showMessageDialog(() => {}, 'shadow'));
    await until(() => dialogs().length === 1);
    expect(dialogs()[0]!.contains(document.activeElement)).toBe(true);
    await userEvent.keyboard('{Escape}');
    await closed;
    // For focus within a shadow tree document.activeElement names only the host. Asking the shadow
    // root shows whether the inner control itself got the focus back.
    expect(host.shadowRoot!.activeElement).toBe(inner);
    host.remove();
  });

  it('Escape that a field inside the dialog has used leaves the dialog open', async () => {
    void open(() =>
      new DialogHelper().openDialog(() => (
        <div role="dialog">
          <input aria-label="field" onKeyDown={(event) => event.preventDefault()} />
        </div>
      )),
    );
    screen.getByLabelText('field').focus();
    // The field calls preventDefault on the key, which marks it as used. A dropdown or editor in a
    // dialog can thus take Escape for itself without the whole dialog going away.
    await userEvent.keyboard('{Escape}');
    expect(dialogs()).toHaveLength(1);
  });

  it('a dialog that is not barrier-dismissible stays on a tap outside', () => {
    void open(() =>
      new DialogHelper().openDialog(() => <div role="dialog">stay</div>, { barrierDismissible: false }),
    );
    tapBarrier();
    expect(dialogs()).toHaveLength(1);
  });

  it('a custom dialog resolves with the value it closes with', async () => {
    const result = open(() =>
      new DialogHelper().openDialog<string>((close) => (
        <div role="dialog">
          <button type="button" onClick={() => close('picked')}>
            Pick
          </button>
        </div>
      )),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Pick' }));
    expect(await result).toBe('picked');
    expect(dialogs()).toHaveLength(0);
  });
});

describe('toasts', () => {
  it.each([
    ['the no-internet toast', () => showNoInternetToast(), 'INTERNET_DISCONNECT', 1],
    ['a top toast', () => showTopToast('Signed in elsewhere', 3), 'Signed in elsewhere', 3],
  ])('%s shows its text at the top, white on black, for its seconds', (_, show, text, seconds) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => show());
    const toast = screen.getByTestId('toast');
    expect(toast.textContent).toBe(text);
    const style = getComputedStyle(toast);
    expect([style.backgroundColor, style.color, style.fontSize]).toEqual([
      'rgb(0, 0, 0)',
      'rgb(255, 255, 255)',
      '16px',
    ]);
    expect(toast.getBoundingClientRect().top).toBeLessThan(window.innerHeight / 4);
    // Stops one millisecond before the end: 999 ms for the one-second toast, 2999 ms for the
    // three-second one. The next millisecond must remove it.
    act(() => vi.advanceTimersByTime(seconds * 1000 - 1));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a newer toast replaces the one on screen and keeps its own time', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => showTopToast('first', 1));
    act(() => vi.advanceTimersByTime(500));
    act(() => showTopToast('second', 1));
    expect(screen.getAllByTestId('toast').map((toast) => toast.textContent)).toEqual(['second']);
    // Now 1100 ms since the first toast and 600 ms since the second. A timer left over from the
    // first would have fired at 1000 ms and removed the second; the last step brings the second to
    // its own 1000 ms.
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByTestId('toast')?.textContent).toBe('second');
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
