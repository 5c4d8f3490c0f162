/*
 * Checks the order of the panel's parts down the page, the width of its button and the address
 * that a tap opens. Texts come from a small loader and openWebPage is replaced, so the test reads
 * no translation file and leaves the page where it is.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { initLocalization } from '../../core/Localization.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { LinkOpener } from '../LinkOpener.ts';
import { GatewayQrLinkPanel } from './GatewayQrLinkPanel.tsx';

setupIonicReact({ mode: 'md' });
beforeAll(async () => {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    // Only th.json has content; any other name gives null.
    loader: async (name) => (name === 'th.json' ? { 'common.or': 'หรือ' } : null),
    deviceLocale: 'th',
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const url = 'https://pay.example.test/order/42';

describe('GatewayQrLinkPanel', () => {
  it('shows the QR view, "or" and a button that opens the gateway page in the app', async () => {
    // The panel creates a new LinkOpener for every tap, so the spy has to sit on the prototype,
    // where each instance looks the method up.
    const opened = vi.spyOn(LinkOpener.prototype, 'openWebPage').mockImplementation(() => {});
    const { container, getByRole, getByTestId, getByText } = render(
      <div style={{ width: 300 }}>
        <GatewayQrLinkPanel
          url={url}
          qrPanel={<div data-testid="qr" style={{ width: 250, height: 250 }} />}
        />
      </div>,
    );
    const order = [getByTestId('qr'), getByText('หรือ'), getByRole('button', { name: 'คลิกที่นี่' })];
    const tops = order.map((part) => part.getBoundingClientRect().top);
    // sort() changes its array in place, so a copy is sorted and compared with the untouched
    // order.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);

    const buttonBox = container.querySelector('.app-button')!.getBoundingClientRect();
    expect(buttonBox.width).toBe(300 - 16);
    // Drawing the panel alone must not open the page.
    expect(opened).not.toHaveBeenCalled();
    await userEvent.click(getByRole('button', { name: 'คลิกที่นี่' }));
    expect(opened).toHaveBeenCalledExactlyOnceWith(url);
  });
});
