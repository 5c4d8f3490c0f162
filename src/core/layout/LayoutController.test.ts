/*
 * Checks that the layout controller writes a choice before announcing it, announces repeats, and
 * carries on when the write fails. The first test uses the real storage service over a memory
 * store; the others pass a bare `writeSecure`.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../platform/secureStore.ts';
import { SecureStorageService } from '../SecureStorageService.ts';
import {
  ChangeLayoutEvent,
  LayoutChangedState,
  LayoutController,
  LayoutInitialState,
} from './LayoutController.ts';

describe('LayoutController', () => {
  // "A" is in the table because the layout is free text and not limited to the three numbers.
  it.each(['1', '2', '3', 'A'])('stores "%s" under "layout" before it announces it', async (layout) => {
    const storage = new SecureStorageService(new MemorySecureStore());
    const controller = new LayoutController(storage);
    expect(controller.state).toBeInstanceOf(LayoutInitialState);
    // The listener starts its read at the moment of the announcement and keeps the promise for
    // later. Were the state emitted before the write, that read could miss the new value.
    const storedWhenAnnounced: Promise<string>[] = [];
    controller.subscribe((state) => {
      if (state instanceof LayoutChangedState) storedWhenAnnounced.push(storage.readSecure('layout'));
    });
    await controller.add(new ChangeLayoutEvent(layout));
    expect(controller.state).toEqual(new LayoutChangedState(layout));
    expect(await Promise.all(storedWhenAnnounced)).toEqual([layout]);
  });

  // Choices aren't compared with the current layout, so "2" chosen twice reaches the listener
  // twice.
  it('announces each choice again, also the same one twice', async () => {
    const controller = new LayoutController({ writeSecure: async () => {} });
    const seen: string[] = [];
    controller.subscribe((state) => {
      if (state instanceof LayoutChangedState) seen.push(state.layout);
    });
    await controller.add(new ChangeLayoutEvent('2'));
    await controller.add(new ChangeLayoutEvent('2'));
    await controller.add(new ChangeLayoutEvent('3'));
    expect(seen).toEqual(['2', '2', '3']);
  });

  // The rejected write is caught in the handler, so `add` resolves and the state still carries
  // "3".
  it('still changes the layout when the store refuses the write', async () => {
    const controller = new LayoutController({
      writeSecure: async () => {
        throw new Error('keystore locked');
      },
    });
    await controller.add(new ChangeLayoutEvent('3'));
    expect(controller.state).toEqual(new LayoutChangedState('3'));
  });
});
