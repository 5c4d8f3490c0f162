/*
 * Runs initMainShell against stubs that write every step into one list, then compares that list
 * with the expected course. Covered are the full order, the steps that depend on an initial tab or
 * a built home tab, and a shell that goes away halfway.
 */
import { describe, expect, it } from 'vitest';
import { ChangeLayoutEvent } from '../../core/layout/LayoutController.ts';
import { initMainShell, type ShellStartDeps } from './initMainShell.ts';

const stored: Record<string, string> = {
  layout: '3',
  usernameAuth: 'rzvplayer01',
  agents_id: 'agent-1',
  brand_id: 'brand-1',
};

function startDeps(overrides: Partial<ShellStartDeps> = {}) {
  const steps: string[] = [];
  // Shared by isActive and leave: calling leave makes the next isActive check answer false.
  let active = true;
  const deps: ShellStartDeps = {
    initialTab: undefined,
    selectTab: (index) => steps.push(`tab ${index}`),
    storage: {
      readSecure: async (key) => {
        steps.push(`read ${key}`);
        return stored[key] ?? '';
      },
    },
    // Object.values follows the order in which the session's properties were created, so the
    // expected line also fixes that order: account, agent, brand, layout.
    setSession: (session) => steps.push(`session ${Object.values(session).join(',')}`),
    createRealtime: () => ({
      connectRealtime: async (account, brand) => {
        steps.push(`connect ${account},${brand}`);
        // Yielding between the two log lines exposes a start that does not wait: a later step
        // would land between "connect" and "connected". The push token stub works the same way.
        await Promise.resolve();
        steps.push('connected');
        // A false result does not end the start; the layout, the push token and the reloads still
        // follow.
        return false;
      },
      dispose: () => steps.push('dispose'),
    }),
    keepRealtime: () => steps.push('keep realtime'),
    hasLayoutView: () => true,
    layoutController: {
      add: async (event) => {
        steps.push(`layout ${event instanceof ChangeLayoutEvent ? event.layout : '?'}`);
      },
    },
    registerPushToken: async () => {
      steps.push('push token');
      await Promise.resolve();
      steps.push('push token done');
    },
    reloads: { reloadAtStart: () => steps.push('reloads') },
    isActive: () => active,
    ...overrides,
  };
  return { deps, steps, leave: () => (active = false) };
}

describe('initMainShell', () => {
  it('runs its steps in order, each after the one before', async () => {
    const { deps, steps } = startDeps({ initialTab: 1 });
    await initMainShell(deps);
    // The realtime object is handed over before it connects, so the shell already holds it if it
    // goes away while connecting.
    expect(steps).toEqual([
      'tab 1',
      'read layout',
      'read usernameAuth',
      'read agents_id',
      'read brand_id',
      'session rzvplayer01,agent-1,brand-1,3',
      'keep realtime',
      'connect rzvplayer01,brand-1',
      'connected',
      'layout 3',
      'push token',
      'push token done',
      'reloads',
    ]);
  });

  // The second case uses tab 0 on purpose: it must still be selected, so the start has to test for
  // undefined and not for a falsy number.
  it.each([
    { name: 'without an initial tab the current tab stays', initialTab: undefined, layoutView: true },
    { name: 'without a built home tab no layout is sent', initialTab: 0, layoutView: false },
  ])('$name', async ({ initialTab, layoutView }) => {
    const { deps, steps } = startDeps({ initialTab, hasLayoutView: () => layoutView });
    await initMainShell(deps);
    expect(steps.some((step) => step.startsWith('tab '))).toBe(initialTab !== undefined);
    expect(steps.includes('layout 3')).toBe(layoutView);
    expect(steps.at(-1)).toBe('reloads');
  });

  it('a shell that goes while connecting stops before the layout, the push token and the reloads', async () => {
    const start = startDeps();
    const { deps, steps } = start;
    // Replaced after startDeps because the stub needs leave from its result; the shell goes away
    // inside the connect call.
    deps.createRealtime = () => ({
      connectRealtime: async () => {
        start.leave();
        return false;
      },
      dispose: () => {},
    });
    await initMainShell(deps);
    expect(steps).toContain('keep realtime');
    // The pattern is anchored at the start, so "read layout", which ran before the connection,
    // does not count.
    expect(steps.filter((step) => /^(layout|push|reloads)/.test(step))).toEqual([]);
  });
});
