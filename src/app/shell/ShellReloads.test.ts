/*
 * Checks which events ShellReloads sends, and in what order, for a tab tap, the shell's start and
 * the retry after a player error. Stub controllers turn each event into a line of text in one
 * shared log, so player and promotion events can be compared as a single sequence. The reload
 * methods return nothing to await, so each test lets pending work finish with settle before it
 * reads the log.
 */
import { describe, expect, it } from 'vitest';
import {
  LoadPlayerDetailEvent,
  LoadPlayerEvent,
  type PlayerEvent,
} from '../../accounts/player/PlayerController.ts';
import {
  LoadAvailablePromotionsEvent,
  LoadBrandSettingsEvent,
  LoadSpecialPromotionsEvent,
  type PromotionEvent,
} from '../../promotions/controller/PromotionController.ts';
import { ShellReloads } from './ShellReloads.ts';

const session = { accountName: 'rzvplayer01', agentId: 'agent-1', brandId: 'brand-1', storedLayout: '' };

/** One line per event, in the order the controllers received them. */
function describeEvent(event: PlayerEvent | PromotionEvent): string {
  if (event instanceof LoadBrandSettingsEvent) return `brandSettings(${event.brandId})`;
  if (event instanceof LoadAvailablePromotionsEvent) return `available(${event.brandId},${event.status})`;
  if (event instanceof LoadSpecialPromotionsEvent) return `special(${event.brandId},${event.status})`;
  if (event instanceof LoadPlayerDetailEvent) return `detail(${event.agentId},${event.accountApi})`;
  if (event instanceof LoadPlayerEvent) {
    const { account_api, password, token } = event.credentials;
    return `player(${account_api},${password},${token})`;
  }
  // Events without values to check are logged by class name with both ends cut off:
  // LoadPlayerWalletEvent becomes "PlayerWallet".
  return event.constructor.name.replace(/^Load|Event$/g, '');
}

function reloadsWithLog() {
  const sent: string[] = [];
  const record = async (event: PlayerEvent | PromotionEvent) => {
    // The push happens before the async function first yields, so the log keeps the order of the
    // add calls.
    sent.push(describeEvent(event));
  };
  // The keys must equal accessTokenKey and passwordKey; otherwise the stub answers "" and the
  // expected player line, with pw-9 and tok-9, does not appear.
  const stored: Record<string, string> = { access_token: 'tok-9', password: 'pw-9' };
  const reloads = new ShellReloads({
    player: { add: record },
    promotion: { add: record },
    storage: { readSecure: async (key) => stored[key] ?? '' },
    session: () => session,
  });
  return { reloads, sent };
}

/**
 * A zero timer fires after the queued promise callbacks. That is enough for the two chained reads,
 * because the stubs resolve without timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ShellReloads', () => {
  // Tab 2, the wallet, gets the three reloads of tab 1 plus two of its own; tab 0 must send
  // nothing.
  it.each([
    { tab: 0, events: [] },
    { tab: 1, events: ['brandSettings(brand-1)', 'available(brand-1,1)', 'special(brand-1,1)'] },
    {
      tab: 2,
      events: [
        'brandSettings(brand-1)',
        'available(brand-1,1)',
        'special(brand-1,1)',
        'TakenPromotions',
        'TurnoverStatus',
      ],
    },
    { tab: 3, events: ['special(brand-1,1)'] },
  ])('a tap on tab $tab reloads $events', async ({ tab, events }) => {
    const { reloads, sent } = reloadsWithLog();
    reloads.reloadForTab(tab);
    await settle();
    expect(sent).toEqual(events);
  });

  it('the start sends the seven reloads; the player record waits for its two secure reads', async () => {
    const { reloads, sent } = reloadsWithLog();
    reloads.reloadAtStart();
    await settle();
    // The player line comes last although its reload is called second: it waits for two reads
    // while the other six are sent in the same synchronous run.
    expect(sent).toEqual([
      'brandSettings(brand-1)',
      'detail(agent-1,rzvplayer01)',
      'TakenPromotions',
      'available(brand-1,1)',
      'special(brand-1,1)',
      'PlayerWallet',
      'player(rzvplayer01,pw-9,tok-9)',
    ]);
  });

  it('the error page retry sends the same seven reloads', async () => {
    const atStart = reloadsWithLog();
    atStart.reloads.reloadAtStart();
    const retry = reloadsWithLog();
    retry.reloads.reloadAfterPlayerError();
    await settle();
    // Sorting compares the content and leaves the order open. The length check below keeps two
    // equally incomplete logs from passing.
    expect([...retry.sent].sort()).toEqual([...atStart.sent].sort());
    expect(retry.sent).toHaveLength(7);
  });

  it('a controller that refuses an event does not stop the others', async () => {
    const sent: string[] = [];
    const reloads = new ShellReloads({
      player: { add: async () => Promise.reject(new Error('closed')) },
      promotion: { add: async (event) => void sent.push(describeEvent(event)) },
      storage: { readSecure: async () => '' },
      session: () => session,
    });
    reloads.reloadAtStart();
    await settle();
    // All three player events are rejected, so only the four promotion events remain. A rejection
    // left uncaught would also surface as an unhandled error in the run.
    expect(sent).toEqual([
      'brandSettings(brand-1)',
      'TakenPromotions',
      'available(brand-1,1)',
      'special(brand-1,1)',
    ]);
  });
});
