/*
 * Runs PromotionTakeFlow against a test sandbox and checks the writes the sandbox recorded, along
 * with the order of alerts and controller events. The fake controllers and showAlert push text
 * into one shared timeline, so their order relative to each other can be compared. A flow test
 * starts from a reset, signed-in sandbox, starts a change, waits in settled() and then reads
 * writes(), the timeline or the sandbox's state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadPlayerDetailEvent, LoadPlayerEvent } from '../../accounts/player/PlayerController.ts';
import { startTestSandbox, type TestSandbox } from '../../core/testing/startTestSandbox.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import { PromotionApi } from '../controller/PromotionApi.ts';
import {
  LoadBrandSettingsEvent,
  LoadTakenPromotionsEvent,
  LoadTurnoverStatusEvent,
} from '../controller/PromotionController.ts';
import { PromotionRepository } from '../controller/PromotionRepository.ts';
import type { PromotionSummary } from '../records/AvailablePromotions.ts';
import {
  type PromotionReload,
  PromotionTakeFlow,
  type PromotionTakeHost,
  playerGameAccountId,
  takeReloads,
} from './PromotionTakeFlow.ts';
import { promotionChangeGate } from './promotionChangeGate.ts';

// Vitest hoists this call above the imports, so modules that import DialogHelper get these stubs
// from the start.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

const brandId = '64b7f1a2c3d4e5f601234567';
const agentsId = '65f0a1b2c3d4e5f6000a0001';
const gameAccountId = '65f0a1b2c3d4e5f6000b0001';
const entry: PromotionSummary = {
  id: '6540c1a2b3d4e5f6a7200004',
  name: 'คาสิโนสด สมาชิกใหม่ รับ 20%',
  name_en: 'Live casino: 20% for new members',
  enable: true,
};

const host: PromotionTakeHost = {
  accountName: 'rzvplayer01',
  brandId,
  agentsId,
  player: { player_games: [{ _id: gameAccountId, account_api: 'rzvplayer01' }] },
};

let sandbox: TestSandbox;
/** Alerts and controller events, in the order they happened. */
let timeline: string[];
/**
 * Read through isShown when the flow asks, so a test can flip it while a change is running.
 */
let shown: boolean;

/**
 * Puts the event's arguments into the text, so one toEqual on the timeline checks kind, payload
 * and order together. An event of another class appears as 'unknown' and breaks the comparison
 * instead of going unnoticed.
 */
function describeEvent(event: unknown): string {
  if (event instanceof LoadPlayerEvent) {
    const { account_api, password, token } = event.credentials;
    return `player(${account_api}, ${password}, ${token})`;
  }
  if (event instanceof LoadPlayerDetailEvent) return `detail(${event.agentId}, ${event.accountApi})`;
  if (event instanceof LoadTakenPromotionsEvent) return 'taken';
  if (event instanceof LoadBrandSettingsEvent) return `brand(${event.brandId})`;
  if (event instanceof LoadTurnoverStatusEvent) return 'turnover';
  return 'unknown';
}

/**
 * Builds a new flow per call, by default with the reload list that includes the player detail.
 * Promotions and players share one fake controller, so their events land in the same timeline. The
 * change gate is a module-level object and is shared by all flows built here.
 */
function flow(
  options: { takeReloads?: readonly PromotionReload[]; modeReloads?: readonly PromotionReload[] } = {},
  given: PromotionTakeHost = host,
) {
  const controller = {
    // The push happens synchronously within the call, so an entry's place marks when the event was
    // added.
    add: async (event: unknown) => {
      timeline.push(describeEvent(event));
    },
  };
  return new PromotionTakeFlow(
    () => given,
    {
      repository: () => new PromotionRepository(new PromotionApi(sandbox.client, sandbox.base)),
      promotions: controller,
      players: controller,
      storage: {
        // Any other key reads as an empty string; these two values show up later as
        // player(rzvplayer01, pw, tok).
        readSecure: async (key: string) => ({ access_token: 'tok', password: 'pw' })[key] ?? '',
      },
      showAlert: async (message: string, flags: AlertFlags) => {
        timeline.push(`alert ${flags.success ? 'success' : ''}${flags.error ? 'error' : ''}: ${message}`);
      },
      translate: (key) => key,
      isShown: () => shown,
    },
    { takeReloads: options.takeReloads ?? takeReloads.withPlayerDetail, modeReloads: options.modeReloads },
  );
}

/** The change and everything it started have run. */
async function settled(): Promise<void> {
  // The gate covers the change itself; the extra 20 ms leave room for reloads that may outlast it,
  // such as the player reload with its two secure reads.
  await promotionChangeGate.whenIdle();
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/** The app's requests to the promotion paths, with their bodies as sent (key order kept). */
async function writes(): Promise<[string, string, string][]> {
  return (await sandbox.requests())
    .filter((request) => request.method !== 'GET')
    .map((request) => [request.method, request.path, JSON.stringify(request.body)]);
}

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  await sandbox.signIn('player01');
  // The callbacks in flow() look these variables up when they run, so assigning them here keeps
  // one test's entries out of the next.
  timeline = [];
  shown = true;
});

describe('taking a promotion', () => {
  it.each([
    [
      'the list page and the choice dialogs',
      takeReloads.withPlayerDetail,
      ['taken', `brand(${brandId})`, `detail(${agentsId}, rzvplayer01)`],
    ],
    ['the pickers', takeReloads.pickers, ['taken', `brand(${brandId})`]],
  ])(
    'from %s: mode on, then the Thai-named take, then the reloads and the alert',
    async (_host, reloads, early) => {
      await flow({ takeReloads: reloads }).enableThenTakePromotion(entry);
      await settled();

      // The same game account id travels as player_games_id in the first request and as player_id
      // in the second. A named take has a null gameType; the automatic take has a null promotion
      // and a number there.
      expect(await writes()).toEqual([
        ['PATCH', '/players-game', `{"player_pro_status":1,"player_games_id":"${gameAccountId}"}`],
        [
          'POST',
          '/player-promotion',
          JSON.stringify({
            account_api: 'rzvplayer01',
            player_id: gameAccountId,
            promotion_id: entry.id,
            promotion_name: entry.name,
            brands_id: brandId,
            gameType: null,
          }),
        ],
      ]);
      // The player reload waits for its two secure reads, so its event comes last.
      expect(timeline).toEqual([
        ...early,
        'alert success: alert.success.getPromotionSuccess',
        'player(rzvplayer01, pw, tok)',
      ]);
    },
  );

  it('leaves the account taken and in promotion mode on the sandbox', async () => {
    await flow().enableThenTakePromotion(entry);
    await settled();
    // Reads the result back from the sandbox, so this checks the effect of the writes and not just
    // their form.
    const repository = new PromotionRepository(new PromotionApi(sandbox.client, sandbox.base));
    expect(await repository.fetchTakenPromotions()).toMatchObject({ data: [{ promotion_id: entry.id }] });
    const player = (await sandbox.client.sendGetRequest(`${sandbox.base}/players`)) as {
      player_games: { player_pro_status: number }[];
    };
    expect(player.player_games[0]!.player_pro_status).toBe(1);
  });

  it('shows one error alert and sends no take when the mode switch is refused', async () => {
    // The refusal arrives with HTTP status 200, so the flow has to recognise it from the body.
    // Nothing has changed yet at this point, hence one alert and no reloads.
    await sandbox.fail('PATCH', '/players-game', 200, { codeEXP: '002', message: 'ปิดรับโปรโมชั่นชั่วคราว' });
    await flow().enableThenTakePromotion(entry);
    await settled();
    expect(await writes()).toEqual([['PATCH', '/players-game', expect.any(String)]]);
    expect(timeline).toEqual(['alert error: ปิดรับโปรโมชั่นชั่วคราว']);
  });

  it('reloads the player and the taken promotions when the take fails after the mode switch', async () => {
    await sandbox.fail('POST', '/player-promotion', 500);
    await flow().enableThenTakePromotion(entry);
    await settled();
    expect((await writes()).map(([method, path]) => `${method} ${path}`)).toEqual([
      'PATCH /players-game',
      'POST /player-promotion',
    ]);
    // The mode switch already went through, so the player and the taken promotions are loaded
    // again even though the take failed. Brand settings and player detail are left out, unlike
    // after a success.
    expect(timeline).toEqual([
      'taken',
      expect.stringMatching(/^alert error: .*500/),
      'player(rzvplayer01, pw, tok)',
    ]);
  });

  it('refuses a promotion the backend does not offer now, with its message', async () => {
    await flow().enableThenTakePromotion({ id: '6540c1a2b3d4e5f6a7200003', name: 'สุดสัปดาห์' });
    await settled();
    expect(timeline).toEqual(['taken', 'alert error: ไม่สามารถรับโปรโมชั่นนี้ได้', 'player(rzvplayer01, pw, tok)']);
  });

  it('takes once for two taps in a row', async () => {
    const taking = flow();
    // Both calls start before either is awaited, so the second meets a gate that is already
    // running and sends nothing.
    await Promise.all([taking.enableThenTakePromotion(entry), taking.enableThenTakePromotion(entry)]);
    // The calls have resolved while the change is still running: awaiting the method is not enough
    // to see its results, which is why the tests also await settled().
    expect(promotionChangeGate.isRunning()).toBe(true);
    await settled();
    expect(promotionChangeGate.isRunning()).toBe(false);
    expect((await writes()).map(([method]) => method)).toEqual(['PATCH', 'POST']);
    // A new tap after the answer takes again.
    await flow().enableThenTakePromotion(entry);
    await settled();
    expect((await writes()).map(([method]) => method)).toEqual(['PATCH', 'POST', 'PATCH', 'POST']);
  });

  it('still reloads, without an alert, when its host closed before the answer', async () => {
    const taking = flow().enableThenTakePromotion(entry);
    // Runs after the call has started but before any answer can arrive, so the flow finds its host
    // gone when it comes to the alert.
    shown = false;
    await taking;
    await settled();
    expect(timeline).toEqual([
      'taken',
      `brand(${brandId})`,
      `detail(${agentsId}, rzvplayer01)`,
      'player(rzvplayer01, pw, tok)',
    ]);
  });

  it('sends empty game-account ids for a player without game accounts', async () => {
    // The empty id is still sent, the sandbox answers that nothing was found, and the flow stops
    // before the take.
    await flow({}, { ...host, player: { player_games: [] } }).enableThenTakePromotion(entry);
    await settled();
    expect(await writes()).toEqual([
      ['PATCH', '/players-game', '{"player_pro_status":1,"player_games_id":""}'],
    ]);
    expect(timeline).toEqual(['alert error: Error During Communication: Resource not found']);
  });
});

describe('the automatic take', () => {
  // Each row is the given type and the type sent: 1 and 2 pass unchanged, while 7 goes out as 2.
  it.each([
    [1, 1],
    [2, 2],
    [7, 2],
  ])(
    'for game type %s sends no promotion and game type %s, the alert before the reloads',
    async (given, sent) => {
      await flow({ takeReloads: takeReloads.pickers }).enableThenTakeAutoPromotion(given);
      await settled();
      expect(await writes()).toEqual([
        ['PATCH', '/players-game', `{"player_pro_status":1,"player_games_id":"${gameAccountId}"}`],
        [
          'POST',
          '/player-promotion',
          `{"account_api":"rzvplayer01","player_id":"${gameAccountId}","promotion_id":null,"promotion_name":null,"brands_id":"${brandId}","gameType":${sent}}`,
        ],
      ]);
      // Here the alert precedes the taken and brand reloads, the reverse of a named take.
      expect(timeline).toEqual([
        'alert success: alert.success.getAutoPromotion',
        'taken',
        `brand(${brandId})`,
        'player(rzvplayer01, pw, tok)',
      ]);
    },
  );
});

describe('the mode switch', () => {
  // Mode 2 has no alert, so its undefined adds no entry to the expected timeline below.
  it.each([
    [0, 'alert success: alert.success.noPromotionSuccess'],
    [1, 'alert success: alert.success.getAutoPromotion'],
    [2, undefined],
  ])('to %s drops the promotion, sets the mode, reloads four times', async (mode, alert) => {
    await flow().removePromotionAndSetMode(mode);
    await settled();
    // The drop goes first and names the account in its path; the mode switch then uses the game
    // account id.
    expect(await writes()).toEqual([
      ['DELETE', '/player-promotion/rzvplayer01', 'null'],
      ['PATCH', '/players-game', `{"player_pro_status":${mode},"player_games_id":"${gameAccountId}"}`],
    ]);
    expect(timeline).toEqual([
      'taken',
      `brand(${brandId})`,
      `detail(${agentsId}, rzvplayer01)`,
      ...(alert === undefined ? [] : [alert]),
      'player(rzvplayer01, pw, tok)',
    ]);
  });

  it('sets no mode when the drop is refused', async () => {
    // The drop is the first step, so its refusal leaves nothing changed and nothing to reload.
    await sandbox.fail('DELETE', '/player-promotion/rzvplayer01', 200, { codeEXP: '002', message: 'ไม่พบ' });
    await flow().removePromotionAndSetMode(0);
    await settled();
    expect((await writes()).map(([method]) => method)).toEqual(['DELETE']);
    expect(timeline).toEqual(['alert error: ไม่พบ']);
  });

  it('shows the real state when the mode is refused after the drop', async () => {
    // The drop has succeeded by now, so the flow reloads the taken promotions and the player
    // besides showing the error.
    await sandbox.fail('PATCH', '/players-game', 500);
    await flow().removePromotionAndSetMode(1);
    await settled();
    expect(timeline).toEqual([
      'taken',
      expect.stringMatching(/^alert error: /),
      'player(rzvplayer01, pw, tok)',
    ]);
  });

  it("reloads the wallet's own list after a switch when asked to", async () => {
    await flow({
      modeReloads: ['player', 'takenPromotions', 'turnoverStatus', 'playerDetail'],
    }).removePromotionAndSetMode(0);
    await settled();
    // The events follow the order of modeReloads, except that 'player', listed first, comes later
    // because of its secure reads. The slice therefore holds the other three, and no brand entry,
    // since that list has none.
    expect(timeline.slice(0, 3)).toEqual(['taken', 'turnover', `detail(${agentsId}, rzvplayer01)`]);
  });
});

describe('playerGameAccountId', () => {
  // A missing player, list, entry or _id gives an empty string, and with two accounts the first
  // one wins. This value becomes the id in the requests above.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ player_games: [] }, ''],
    [{ player_games: [{ account_api: 'a' }] }, ''],
    [{ player_games: [{ _id: 'G1' }, { _id: 'G2' }] }, 'G1'],
  ])('of %j is %j', (player, id) => {
    expect(playerGameAccountId(player)).toBe(id);
  });
});
