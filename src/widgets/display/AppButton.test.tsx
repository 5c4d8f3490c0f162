/*
 * Renders the button in a browser and checks computed styles, measured boxes and the order of its
 * parts, so the stylesheet is tested along with the component. Each test renders its own button,
 * which is removed again after the test. Having or lacking a tap callback is what decides whether
 * the button is enabled and has a ripple.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { star } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppButton } from './AppButton.tsx';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

describe('AppButton', () => {
  it('is disabled without a tap callback and keeps its look', () => {
    render(<AppButton label="Deposit" gradient="linear-gradient(#CE021E, #750014)" />);
    const button = screen.getByRole('button', { name: 'Deposit' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // A disabled button must look the same as an enabled one, so it may not be dimmed.
    expect(getComputedStyle(button).opacity).toBe('1');
    expect(button.querySelector('ion-ripple-effect')).toBeNull();
  });

  it('runs its callback once per tap', async () => {
    const onTap = vi.fn();
    render(<AppButton label="Deposit" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Deposit' }) as HTMLButtonElement;
    expect(button.disabled).toBe(false);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is 44 high, as wide as its parent allows, with a white bold 16 px label by default', () => {
    render(
      <div style={{ width: 300 }}>
        <AppButton label="Withdraw" onTap={() => {}} />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Withdraw' });
    // Width and height are set on the element around the button, so that one is measured. With no
    // width given it asks for 100vw, and 300 shows that the parent limits it.
    const box = (button.parentElement as HTMLElement).getBoundingClientRect();
    expect([box.width, box.height]).toEqual([300, 44]);
    const label = getComputedStyle(button.querySelector('.app-button__label') as HTMLElement);
    // Computed styles come back normalised: #FFFFFF as rgb and bold as 700.
    expect([label.color, label.fontSize, label.fontWeight]).toEqual(['rgb(255, 255, 255)', '16px', '700']);
  });

  it('at natural width takes the width of its content, and shows only the parts given, in order', () => {
    render(
      <div style={{ width: 300 }}>
        <AppButton label="OK" naturalWidth icon={star} imageAsset="assets/images/new.webp" onTap={() => {}} />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'OK' });
    // The parent offers 300, so a width under 150 shows that the box shrinks to its content
    // instead of filling the parent.
    expect((button.parentElement as HTMLElement).getBoundingClientRect().width).toBeLessThan(150);
    // The ripple is also a direct child of the button but not content, so it is left out.
    // Comparing only the first class lets a part carry others.
    const parts = [...button.children].filter((part) => !part.classList.contains('app-button__ripple'));
    expect(parts.map((part) => part.className.split(' ')[0])).toEqual([
      'app-button__icon',
      'app-button__picture',
      'app-button__label',
    ]);
  });
});
