/*
 * Drives the resend countdown with fake timers and reads what it shows after a given number of
 * ticks. Besides the texts, the tests count the pending timers, because a leftover or doubled
 * interval would not always be visible in the text. Each test renders through View, whose wrapper
 * gives one element to read in both the counting and the resend state.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../core/Localization.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { ResendCountdown } from './ResendCountdown.tsx';

setupIonicReact({ mode: 'md' });

beforeAll(async () => {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async () => ({
      'register.resendCodeIn': 'ส่งรหัสอีกครั้งใน',
      'register.resendCode': 'ส่งรหัสอีกครั้ง',
      'unit.minutes': 'นาที',
    }),
    deviceLocale: 'th',
  });
});

beforeEach(() => {
  // Must run before the render, since the component starts its interval on mount. Only these four
  // functions are faked.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Unmounting clears the interval, so it has to happen while the fake clearInterval that knows
  // the timer is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * One tick is one interval call; act applies the state updates before the next expectation reads
 * the text.
 */
const tick = (times = 1) => act(() => vi.advanceTimersByTime(1000 * times));
const shown = () => screen.getByTestId('countdown').textContent;

function View({ seconds, onResend = () => {} }: { seconds: number; onResend?: () => void }) {
  return (
    <div data-testid="countdown">
      <ResendCountdown seconds={seconds} onResend={onResend} />
    </div>
  );
}

describe('ResendCountdown', () => {
  it('counts 180 seconds down from 03:00 and offers the resend after 180 ticks', () => {
    render(<View seconds={180} />);
    expect(shown()).toBe('ส่งรหัสอีกครั้งใน03:00 นาที');
    tick();
    expect(shown()).toBe('ส่งรหัสอีกครั้งใน02:59 นาที');
    // 1 + 178 ticks leave one second of the 180.
    tick(178);
    expect(shown()).toBe('ส่งรหัสอีกครั้งใน00:01 นาที');
    tick();
    expect(shown()).toBe('ส่งรหัสอีกครั้ง');
  });

  it('switches to the resend text on the tick that reaches 0 and stops its timer on the next', () => {
    render(<View seconds={2} />);
    tick(2);
    expect(screen.getByRole('button').textContent).toBe('ส่งรหัสอีกครั้ง');
    // The tick that reaches 0 only lowers the count; the interval is cleared by the following
    // tick, which finds 0.
    expect(vi.getTimerCount()).toBe(1);
    tick();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('given 0 seconds shows the resend text at once and stops on the first tick', () => {
    render(<View seconds={0} />);
    expect(shown()).toBe('ส่งรหัสอีกครั้ง');
    tick();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not restart for a new view with the same seconds; other seconds restart it', () => {
    const view = render(<View seconds={180} />);
    tick(3);
    // This render also passes a newly created default onResend, which must not restart the count
    // either: 180 - 3 = 177 s, or 02:57.
    view.rerender(<View seconds={180} />);
    expect(shown()).toContain('02:57');
    tick();
    expect(shown()).toContain('02:56');
    view.rerender(<View seconds={60} />);
    expect(shown()).toContain('01:00');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a resend tap calls the page and counts the view seconds again with one timer', () => {
    const onResend = vi.fn();
    render(<View seconds={5} onResend={onResend} />);
    tick(5);
    // The old interval is still pending here, so the tap must clear it before starting another.
    act(() => screen.getByRole('button').click());
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(shown()).toContain('00:05');
    expect(vi.getTimerCount()).toBe(1);
    tick();
    expect(shown()).toContain('00:04');
  });

  it('stops its timer when the view is removed', () => {
    const view = render(<View seconds={30} />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
