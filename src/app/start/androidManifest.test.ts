// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config.ts';
import { readSignInLink } from '../../core/readSignInLink.ts';

// The manifest as `cap sync android` leaves it (sync edits it in place, it never regenerates it).
// jsdom's URL is not the one node:fs takes: resolve the path as text.
const manifestPath = fileURLToPath(
  import.meta.url.replace(/src\/app\/start\/[^/]+$/, 'android/app/src/main/AndroidManifest.xml'),
);
/**
 * Attributes such as android:name live in this XML namespace, so they are looked up by this URI
 * and not by their prefix.
 */
const androidNs = 'http://schemas.android.com/apk/res/android';

/**
 * Reads and parses the file afresh on each call, so elements from two calls belong to different
 * documents.
 */
function manifest(): Document {
  const document = new DOMParser().parseFromString(readFileSync(manifestPath, 'utf8'), 'application/xml');
  // DOMParser does not throw on malformed XML; it puts a parsererror element in the result, which
  // has to be checked for here.
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

const android = (element: Element, name: string) => element.getAttributeNS(androidNs, name);

function mainActivity(): Element {
  const activity = [...manifest().getElementsByTagName('activity')].find(
    (element) => android(element, 'name') === '.MainActivity',
  );
  if (activity === undefined) throw new Error('no MainActivity in the manifest');
  return activity;
}

interface Filter {
  actions: string[];
  categories: string[];
  data: { scheme: string | null; host: string | null }[];
}

/**
 * Flattens each intent filter into plain lists. A missing name becomes an empty string, while a
 * missing scheme or host stays null and so fails the exact comparison below.
 */
function filters(activity: Element): Filter[] {
  return [...activity.getElementsByTagName('intent-filter')].map((filter) => ({
    actions: [...filter.getElementsByTagName('action')].map((e) => android(e, 'name') ?? ''),
    categories: [...filter.getElementsByTagName('category')].map((e) => android(e, 'name') ?? ''),
    data: [...filter.getElementsByTagName('data')].map((e) => ({
      scheme: android(e, 'scheme'),
      host: android(e, 'host'),
    })),
  }));
}

/**
 * Takes the first filter that lists the VIEW action; a second one would go unchecked.
 */
function signInFilter(): Filter {
  const found = filters(mainActivity()).find((filter) =>
    filter.actions.includes('android.intent.action.VIEW'),
  );
  if (found === undefined) throw new Error('MainActivity has no VIEW intent filter');
  return found;
}

describe('the Android manifest', () => {
  it('lets links of the app id scheme open the app from a browser', () => {
    const filter = signInFilter();
    expect(filter.categories).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
    // The exact list matters: Android combines the schemes and hosts of all data elements in one
    // filter, so an extra element would open the app to more links.
    expect(filter.data).toEqual([{ scheme: capacitorConfig.appId, host: 'signin' }]);
  });

  it('hands such a link to the running app, which reads it as a sign-in link', () => {
    // singleTask: a link reaches the open activity (the app plugin's "appUrlOpen"), not a second copy.
    expect(android(mainActivity(), 'launchMode')).toBe('singleTask');
    // Another app, such as the browser, can start an activity only when it is exported.
    expect(android(mainActivity(), 'exported')).toBe('true');
    // The link is built from the manifest's own scheme and host, so the manifest and the link
    // reader are tested against each other.
    const { scheme, host } = signInFilter().data[0] ?? {};
    expect(readSignInLink(`${scheme}://${host}?username=rzvplayer01&password=Pass1234`)).toEqual({
      isSignInLink: true,
      username: 'rzvplayer01',
      password: 'Pass1234',
    });
  });

  // Both lists must match exactly, while the filter's data is not compared.
  it('keeps the launcher entry', () => {
    expect(filters(mainActivity())).toContainEqual(
      expect.objectContaining({
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
      }),
    );
  });
});
