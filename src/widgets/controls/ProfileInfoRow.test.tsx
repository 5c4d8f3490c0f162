/*
 * Renders a profile row with different props and checks what a user sees and can press: the value
 * masked or plain, the caption and label, and the action buttons. No translations are loaded here,
 * so buttons are looked up by keys such as 'input.showValue'.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ProfileInfoRow } from './ProfileInfoRow.tsx';

setupIonicReact({ mode: 'md' });

afterEach(cleanup);

/**
 * Reads the text at call time, so the same helper serves before and after a tap on the eye.
 */
const value = () => screen.getByTestId('profile-info-value').textContent;

describe('ProfileInfoRow', () => {
  it('starts hidden with initial visibility false: one "*" per character, and the eye shows it', async () => {
    render(<ProfileInfoRow label="PIN" value="12345" initialVisibility={false} />);
    expect(value()).toBe('*****');
    await userEvent.click(screen.getByRole('button', { name: 'input.showValue' }));
    expect(value()).toBe('12345');
    // The button keeps the same name in both states, so the same lookup finds it again to hide the
    // value.
    await userEvent.click(screen.getByRole('button', { name: 'input.showValue' }));
    expect(value()).toBe('*****');
  });

  it('shows the value and offers no eye without an initial visibility', () => {
    // Leaving the prop out is not the same as passing false: the value is shown and there is
    // nothing to toggle.
    render(<ProfileInfoRow label="Name" value="Somchai" />);
    expect(value()).toBe('Somchai');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts the caption above, can leave the label out, and runs edit and copy', async () => {
    const onEdit = vi.fn();
    const onCopy = vi.fn();
    render(
      <ProfileInfoRow
        label="Code"
        caption="Referral"
        value="AB12"
        hideLabel
        onEdit={onEdit}
        onCopy={onCopy}
      />,
    );
    expect(screen.getByText('Referral')).toBeTruthy();
    expect(screen.queryByText('Code')).toBeNull();
    const actions = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    // Matches come in document order, so this fixes edit before copy and also shows that no eye is
    // present.
    expect(actions).toEqual(['common.edit', 'btn.copy']);
    await userEvent.click(screen.getByRole('button', { name: 'common.edit' }));
    await userEvent.click(screen.getByRole('button', { name: 'btn.copy' }));
    // One call each after both taps shows that neither button sets off the other's callback.
    expect([onEdit.mock.calls.length, onCopy.mock.calls.length]).toEqual([1, 1]);
  });
});
