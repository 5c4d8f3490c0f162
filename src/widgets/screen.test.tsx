/*
 * Checks the width rule and the mounted guard of the screen helpers. The width is tested both as
 * an argument and through a real browser viewport. For the guard, a probe component hands its
 * mounted check out of React, so the test can still call it after the unmount.
 */
import { render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { isMobile, screenHeight, screenWidth, setStateIfMounted, useIsMounted } from './screen.ts';

let probeIsMounted: () => boolean = () => true;

function Probe() {
  const mounted = useIsMounted();
  useEffect(() => {
    probeIsMounted = mounted;
  }, [mounted]);
  return null;
}

describe('screen', () => {
  afterEach(async () => {
    await page.viewport(390, 844);
  });

  // The limit is exclusive: 599 < 600 counts as mobile, 600 does not.
  it.each([
    [390, true],
    [599, true],
    [600, false],
    [601, false],
  ])('isMobile(%i) is %s', (width, mobile) => {
    expect(isMobile(width)).toBe(mobile);
  });

  it.each([
    [599, 800, true],
    [600, 800, false],
  ])('at a %ix%i viewport isMobile() is %s', async (width, height, mobile) => {
    await page.viewport(width, height);
    expect([screenWidth(), screenHeight()]).toEqual([width, height]);
    expect(isMobile()).toBe(mobile);
  });

  it('setStateIfMounted runs the change only while the component is shown', () => {
    const changes: string[] = [];
    // Strict mode runs effects, cleans them up and runs them again on mount, so the hook must set
    // its flag back to true for 'shown' to be recorded.
    const view = render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    setStateIfMounted(probeIsMounted, () => changes.push('shown'));
    view.unmount();
    setStateIfMounted(probeIsMounted, () => changes.push('gone'));
    expect(changes).toEqual(['shown']);
  });
});
