/*
 * Mounts BankLogo while the test answers the request for the logo list, then checks which element,
 * source and corner radius come out. Other requests go to the real fetch, so the pictures
 * themselves still load from the test's own origin. The list module keeps its result in module
 * variables, so these are cleared before each test and the fetch spy is removed after it. The
 * table covers the choice of picture; the tests after it cover the wait for the list and a read
 * that fails.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BankLogo } from './BankLogo.tsx';
import { bankLogoListAsset, forgetBankLogoCodes } from './bankLogoCodes.ts';

/**
 * Taken before any spy exists: a mock that called globalThis.fetch would call itself again without
 * end.
 */
const realFetch = globalThis.fetch;
/**
 * A full address does not start with the asset folder, so it is drawn as a network picture even
 * though it ends in .svg.
 */
const remote = `${location.origin}/assets/icons/banks/SCB.svg`;

/** Answers the logo list with `listed` codes (or fails with `status`); other requests go through. */
function serveLogoList(listed: readonly string[], status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // String() of a Request gives "[object Request]", so its address has to come from `url`.
    const url = input instanceof Request ? input.url : String(input);
    if (!url.endsWith(bankLogoListAsset)) return realFetch(input, init);
    // A status such as 404 makes `response.ok` false, which sends readCodes into its catch branch.
    if (status !== 200) return new Response('', { status });
    // The codes become the keys of "th"; the parser never looks at the values.
    return Response.json({ th: Object.fromEntries(listed.map((code) => [code, code])) });
  });
}

beforeEach(forgetBankLogoCodes);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const defaultPicture = ['picture', 'assets/icons/banks/default.png', '8px'] as const;

describe('BankLogo', () => {
  // listed codes, code, logo URL, then what is drawn: the kind, its source and its corner radius
  it.each([
    ['listed "tmw"', ['tmw', 'KBANK'], 'tmw', remote, 'picture', 'assets/icons/banks/tmw.png', '8px'],
    ['listed "a2z"', ['a2z'], 'a2z', '', 'picture', 'assets/icons/banks/a2z.png', '8px'],
    ['listed "toppay"', ['toppay'], 'toppay', '', 'picture', 'assets/icons/banks/toppay.webp', '8px'],
    ['listed "p2p" with a URL', ['p2p'], 'p2p', remote, 'picture', 'assets/icons/banks/p2p.webp', '8px'],
    ['listed "one"', ['one'], 'one', '', 'picture', 'assets/icons/banks/one.webp', '8px'],
    ['listed, URL without ending', ['SCB'], 'SCB', `${remote}?v=2`, 'network', `${remote}?v=2`, '4px'],
    ['listed, URL ending in .svg', ['SCB'], 'SCB', remote, 'network', remote, '4px'],
    ['listed, empty URL', ['KBANK'], 'KBANK', '', 'svg', 'assets/icons/banks/KBANK.svg', '8px'],
    ['listed, no URL', ['KBANK'], 'KBANK', null, 'svg', 'assets/icons/banks/KBANK.svg', '8px'],
    ['unlisted "one"', ['KBANK'], 'one', '', 'svg', 'assets/icons/banks/one.svg', '8px'],
    ['unlisted, with a URL', ['KBANK'], 'SCB', remote, ...defaultPicture],
    ['unlisted "ONE"', ['one'], 'ONE', '', ...defaultPicture],
    ['"kbank" when "KBANK" is listed', ['KBANK'], 'kbank', '', ...defaultPicture],
    ['"TMW" listed as such', ['TMW'], 'TMW', '', 'svg', 'assets/icons/banks/TMW.svg', '8px'],
    ['empty code', ['', 'KBANK'], '', '', ...defaultPicture],
    ['no code', ['KBANK'], null, remote, ...defaultPicture],
  ] as const)('%s', async (_, listed, code, logoUrl, view, source, radius) => {
    serveLogoList(listed);
    const { container } = render(<BankLogo code={code} logoUrl={logoUrl} />);
    const logo = container.firstElementChild as HTMLElement;
    // The box has no child while the codes are still null, so looking for the image before this
    // wait would find nothing.
    await vi.waitFor(() => expect(logo.firstElementChild).not.toBeNull());
    expect(logo.getBoundingClientRect()).toMatchObject({ width: 24, height: 24 });
    if (view === 'network') {
      const picture = logo.querySelector<HTMLElement>('.app-network-image')!;
      // The network picture really fetches its file, so it gets up to 15 seconds, far more than
      // the default wait.
      await vi.waitFor(() => expect(picture.dataset.state).toBe('shown'), 15_000);
      expect(getComputedStyle(picture).borderRadius).toBe(radius);
      return;
    }
    const image = logo.querySelector('img')!;
    // `image.src` is the resolved absolute address, so only its path is compared, with a leading
    // slash.
    expect(new URL(image.src).pathname).toBe(`/${source}`);
    if (view === 'svg') {
      expect(image.classList).toContain('app-svg-icon');
      // An SVG gets its rounded corners from the box around it, a picture from the image itself,
      // so the radius is read from a different element in each case.
      expect(getComputedStyle(logo).borderRadius).toBe(radius);
    } else {
      expect(getComputedStyle(image)).toMatchObject({ objectFit: 'cover', borderRadius: radius });
    }
  });

  it('shows an empty box of its size until the list is read, and reads the list once', async () => {
    // Replaced by the resolver of the pending request as soon as fetch is called. render() runs
    // the effects before it returns, so the test can answer whenever it likes after that.
    let answer = (_: Response) => {};
    const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith(bankLogoListAsset)
        ? new Promise((resolve) => {
            answer = resolve;
          })
        : realFetch(input, init),
    );
    const { container } = render(
      <>
        <BankLogo code="KBANK" size={30} />
        <BankLogo code="SCB" />
        <BankLogo code="tmw" />
      </>,
    );
    const logos = [...container.children] as HTMLElement[];
    expect(logos.map((logo) => logo.childElementCount)).toEqual([0, 0, 0]);
    expect(logos[0]!.getBoundingClientRect()).toMatchObject({ width: 30, height: 30 });

    // "tmw" is left out on purpose of the expected result: being unlisted, it must end as
    // default.png and not as tmw.png.
    answer(Response.json({ th: { KBANK: '', SCB: '' } }));
    await vi.waitFor(() => expect(logos.every((logo) => logo.querySelector('img'))).toBe(true));
    const sources = logos.map((logo) => new URL(logo.querySelector('img')!.src).pathname);
    expect(sources).toEqual([
      '/assets/icons/banks/KBANK.svg',
      '/assets/icons/banks/SCB.svg',
      '/assets/icons/banks/default.png',
    ]);
    // All three logos mount before the answer arrives and share the promise held in `reading`, so
    // there is one request and not three.
    expect(fetched.mock.calls.filter(([input]) => String(input).endsWith(bankLogoListAsset))).toHaveLength(1);

    // a logo drawn later uses the list at once
    const later = render(<BankLogo code="KBANK" />).container.firstElementChild!;
    // No wait is needed here: the first state comes from bankLogoCodesIfLoaded, which now returns
    // the kept set.
    expect(later.querySelector('img')).not.toBeNull();
  });

  it('falls back to the default picture when the list cannot be read, and reads it again later', async () => {
    // The failed read hands out an empty set but leaves `kept` null and clears `reading`, so KBANK
    // counts as unlisted now and the next logo to mount sends a new request.
    const fetched = serveLogoList([], 404);
    const first = render(<BankLogo code="KBANK" />).container.firstElementChild!;
    await vi.waitFor(() => expect(first.querySelector('img')).not.toBeNull());
    expect(new URL(first.querySelector('img')!.src).pathname).toBe('/assets/icons/banks/default.png');

    fetched.mockRestore();
    serveLogoList(['KBANK']);
    const second = render(<BankLogo code="KBANK" />).container.firstElementChild!;
    await vi.waitFor(() => expect(second.querySelector('img')).not.toBeNull());
    expect(new URL(second.querySelector('img')!.src).pathname).toBe('/assets/icons/banks/KBANK.svg');
  });
});
