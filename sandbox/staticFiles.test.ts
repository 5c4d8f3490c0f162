/*
 * Holds both halves of one rule: seed files store pictures as bare paths, and withAbsoluteAssets
 * puts the request's origin in front of them. The first test reads the seed JSON on disk, the
 * second a small value in memory.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSeedDir } from './state.ts';
import { withAbsoluteAssets } from './staticFiles.ts';

describe('seed addresses of the sandbox files', () => {
  // An address with a host and port in the seed breaks as soon as the sandbox runs on another port.
  it.each(readdirSync(defaultSeedDir).filter((name) => name.endsWith('.json')))(
    '%s names its pictures by path only',
    (file) => {
      // The raw text is searched, so a loopback address is found at whatever depth it sits.
      const text = readFileSync(join(defaultSeedDir, file), 'utf8');
      expect(text).not.toMatch(/https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?\//);
    },
  );

  it('become addresses on the origin the request reached, everywhere in an answer', () => {
    // The values '/players' and 1 must come back unchanged.
    const seed = { logo: '/static/logo.png', list: [{ image: '/static/a.webp' }], other: '/players', n: 1 };
    expect(withAbsoluteAssets(seed, 'http://10.0.0.5:3040')).toEqual({
      logo: 'http://10.0.0.5:3040/static/logo.png',
      list: [{ image: 'http://10.0.0.5:3040/static/a.webp' }],
      other: '/players',
      n: 1,
    });
  });
});
