/*
 * Checks the switch in a real browser, both its contract with the owner and its computed styles.
 * One test leaves the value fixed to show that a click only reports the wish to change; the other
 * uses Owner, which passes the reported value back, so that the knob and the track really change.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ToggleSwitch } from './ToggleSwitch.tsx';

setupIonicReact({ mode: 'md' });

afterEach(cleanup);

function Owner() {
  const [on, setOn] = useState(false);
  return (
    <ToggleSwitch
      value={on}
      onChange={setOn}
      activeKnobColor="#FFFFFF"
      activeTrackColor="#CD263D"
      aria-label="sound"
    />
  );
}

const knob = () => screen.getByRole('switch').querySelector<HTMLElement>('.app-toggle__knob')!;
const track = () => screen.getByRole('switch').querySelector<HTMLElement>('.app-toggle__track')!;

describe('ToggleSwitch', () => {
  it('passes the negated value and keeps none of its own', async () => {
    const onChange = vi.fn();
    render(<ToggleSwitch value={false} onChange={onChange} activeKnobColor="#fff" activeTrackColor="#000" />);
    await userEvent.click(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(true);
    // The owner did not pass the new value back, so the switch still shows off after the click.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('slides the knob 18 px in 200 ms and colours the track when its owner turns it on', async () => {
    render(<Owner />);
    const toggle = screen.getByRole('switch');
    // The measured box includes scaling: 44 px at 90 % is 39.6 px. The computed left of the knob
    // below is not scaled and reads the full 18 px.
    expect(toggle.getBoundingClientRect().width).toBeCloseTo(44 * 0.9);
    expect(getComputedStyle(knob()).transition).toBe('left 0.2s linear');
    expect(getComputedStyle(track()).backgroundColor).toBe('rgb(158, 158, 158)');
    expect(getComputedStyle(knob()).backgroundColor).toBe('rgb(249, 249, 249)');
    await userEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // The knob slides for 200 ms, so its left passes through values in between and has to be
    // polled.
    await expect.poll(() => getComputedStyle(knob()).left).toBe('18px');
    // #CD263D as fractions of 255, at 70 % opacity: 205 / 255 = 0.803922, 38 / 255 = 0.14902 and
    // 61 / 255 = 0.239216.
    expect(getComputedStyle(track()).backgroundColor).toBe('color(srgb 0.803922 0.14902 0.239216 / 0.7)');
    await userEvent.click(toggle);
    await expect.poll(() => getComputedStyle(knob()).left).toBe('0px');
  });
});
