/*
 * Drives the share page in a real browser, from picking a screenshot to the check that follows its
 * upload. Calls go on to the sandbox while a wrapper around `fetch` records them, so the tests can
 * read what was sent as well as what the page shows. The image picker is replaced by a stub, and
 * the pictures are built in code. The last test follows which promotion list the page takes its
 * link from.
 */
import { act, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { PickedImage } from '../../widgets/ImagePickService.ts';
import { overlayStore } from '../../widgets/overlayStore.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import {
  sandbox,
  seedSpecialPromotions,
  startEventsTestApp,
  stopEventsTestApp,
  text,
  until,
} from '../testing/eventsTestApp.tsx';
import { ShareEventPage } from './ShareEventPage.tsx';

// The app bar is not what these tests look at.
vi.mock('../../accounts/appbar/MainAppBar.tsx', () => ({ MainAppBar: () => null }));

afterEach(() => stopEventsTestApp());

/** A camera's JPEG: drawn here, with an Exif segment naming the phone right after the start marker. */
async function cameraShot(): Promise<PickedImage> {
  const canvas = document.createElement('canvas');
  canvas.width = 90;
  canvas.height = 160;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#CE021E';
  context.fillRect(0, 0, 90, 160);
  const jpeg = new Uint8Array(
    await (
      await new Promise<Blob>((done) => canvas.toBlob((blob) => done(blob!), 'image/jpeg'))
    ).arrayBuffer(),
  );
  // Holds 21 bytes: 6 for the Exif header, 8 for the TIFF header and 7 for the phone's name.
  const payload = new TextEncoder().encode('Exif\0\0MM\0*\0\0\0\bPhone X');
  // The marker 0xFFE1 is followed by a two-byte length that counts itself but not the marker: 21 +
  // 2 = 23. The high byte is fixed at 0, so the payload must stay within 253 bytes.
  const segment = [0xff, 0xe1, 0, payload.length + 2, ...payload];
  // The first two bytes are the start marker, which has to stay in front; the segment goes between
  // it and the rest.
  return {
    name: 'shot.jpg',
    blob: new Blob([new Uint8Array([...jpeg.slice(0, 2), ...segment, ...jpeg.slice(2)])]),
  };
}

interface Sent {
  path: string;
  body: BodyInit | null | undefined;
}

/** The app's calls to the sandbox, answered by it. */
function recordCalls(): Sent[] {
  const sent: Sent[] = [];
  // Taken before the spy is installed; looked up later, it would be the mock, which would then
  // call itself without end.
  const network = window.fetch.bind(window);
  vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    // Calls to other origins pass through unrecorded. The body is read from `init` only, so a call
    // made with just a Request object is listed without one.
    if (url.origin === new URL(sandbox).origin) sent.push({ path: url.pathname, body: init?.body });
    return network(input, init);
  });
  return sent;
}

/**
 * Leaving out `picture` makes the picker return undefined, as when the player chooses nothing.
 */
async function openPage(promotions = [] as typeof seedSpecialPromotions, picture?: PickedImage) {
  void new PageNavigator().pushPage(
    createElement(ShareEventPage, { promotions, services: { pickImage: async () => picture } }),
  );
  await until(() => document.querySelector('[data-testid="share-event-page"]') !== null);
}

const linkField = () =>
  screen.getByRole('textbox', { name: text('shareFacebookPage.placeholderReferencelink') });
const sendButton = () => screen.getByRole('button', { name: text('btn.sendInformation') });

/** The header markers of a JPEG, up to the start of its scan. */
function headerMarkers(bytes: Uint8Array): number[] {
  const markers: number[] = [];
  // Skips the start marker, which has no length field.
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    markers.push(bytes[at + 1]!);
    // Compressed data follows the scan header and is not divided into segments with lengths, so
    // the walk has to end here.
    if (bytes[at + 1] === 0xda) break;
    // The length is big-endian and leaves out the marker's two bytes. The segment added above
    // starts at 2 with length 23, so the next one is at 2 + 2 + 23 = 27.
    at += 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!);
  }
  return markers;
}

describe('ShareEventPage', () => {
  it('keeps the send inert while the link is empty, and sends nothing without a screenshot', async () => {
    const app = await startEventsTestApp(null);
    const sent = recordCalls();
    const loading = vi.spyOn(overlayStore, 'setLoading');
    await openPage();
    await app.loadSpecialPromotions([]);
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    await userEvent.fill(linkField(), 'https://m.social.example/rzvplayer01/posts/1');
    await userEvent.click(sendButton());
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a stray
    // request time to appear.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Only calls that switch the loading overlay on count; switching it off is allowed.
    expect(loading.mock.calls.filter(([on]) => on)).toEqual([]);
    expect(sent.filter((call) => call.path === '/images' || call.path === '/check-sharefacebook')).toEqual(
      [],
    );
    expect(overlayStore.getState().dialogs).toEqual([]);
  });

  it('sends the screenshot as a JPEG without its Exif segment, then the check in key order', async () => {
    await startEventsTestApp(null);
    const sent = recordCalls();
    await openPage([], await cameraShot());
    await userEvent.click(screen.getByRole('button', { name: text('shareFacebookPage.uploadsFileImg') }));
    await screen.findByTestId('share-picture');
    // The timestamp makes the link a new one on each run.
    const postLink = `https://m.social.example/rzvplayer01/posts/${Date.now()}`;
    await userEvent.fill(linkField(), postLink);
    await userEvent.click(sendButton());
    expect((await screen.findByTestId('alert')).textContent).toContain(text('status.success'));

    const form = sent.find((call) => call.path === '/images')?.body as FormData;
    const file = form.get('file') as File;
    expect(file.name).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}_compressed\.jpg$/);
    expect(form.get('path')).toBe('share-facebook');
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    // 0xE1 marks the Exif segment that `cameraShot` put in, so its absence shows that the upload
    // is not the picked file passed on unchanged.
    expect(headerMarkers(bytes)).not.toContain(0xe1);

    const check = JSON.parse(String(sent.find((call) => call.path === '/check-sharefacebook')?.body));
    // Comparing entries as a list checks the order of the keys too, which `toEqual` on the object
    // itself would ignore.
    expect(Object.entries(check)).toEqual([
      ['account_api', 'rzvplayer01'],
      ['ref_picture', expect.stringMatching(/\/static\/uploads\/share-facebook\//)],
      ['ref_link', postLink],
      ['frequency', 0],
    ]);
    // The screenshot and the link stay.
    expect(screen.getByTestId('share-picture')).toBeTruthy();
    expect((linkField() as HTMLInputElement).value).toBe(postLink);
  });

  it("shows the share promotion of the controller's special list, else the one it was given", async () => {
    const app = await startEventsTestApp(null);
    // Changes the link of promotion 103 alone, so the text on the page tells which of the two
    // lists it came from.
    const given = seedSpecialPromotions.map((promotion) =>
      promotion.special_promotion_detail?.special_id === 103
        ? { ...promotion, link_video: 'https://given.example/x' }
        : promotion,
    );
    await openPage(given);
    await until(() => screen.getByTestId('share-link').textContent === 'https://given.example/x');
    await app.loadSpecialPromotions(seedSpecialPromotions);
    await until(() => screen.getByTestId('share-link').textContent === '/static/events/share-facebook.html');
    // An empty list from the controller still wins over the given one: the link goes blank instead
    // of returning to the first address.
    await act(async () => app.loadSpecialPromotions([]));
    await until(() => screen.getByTestId('share-link').textContent === '');
  });
});
