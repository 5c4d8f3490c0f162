/*
 * Runs the version check against a fixed installed version, 1.2.0 build 10, and a version document
 * made up by each test. Most cases replace the dialog opener with a recorder and count its calls.
 * The test with two gated requests leaves the opener out, so the real dialog goes into the shared
 * overlay store through the app's hooks. Further tests cover overlapping checks, which share one
 * read of the document, and the sign-in request, which skips the check.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../core/AppLogger.ts';
import { ApiClient } from '../core/api/ApiClient.ts';
import { ConnectivityChecker } from '../core/api/ConnectivityChecker.ts';
import { checkAppVersion, type VersionGateDependencies } from '../core/VersionGate.ts';
import type { AppVersionConfig } from '../core/version/AppVersionConfig.ts';
import { FixedConnectivity } from '../platform/connectivity.ts';
import { FixedPackageInfoSource } from '../platform/packageInfo.ts';
import type { VersionDocumentSnapshot, VersionDocumentSource } from '../platform/versionDocument.ts';
import { overlayStore } from '../widgets/overlayStore.ts';
import { ForceUpdateDialog } from '../widgets/version/ForceUpdateDialog.tsx';
import { registerAppHooks } from './registerAppHooks.ts';

const installed = new FixedPackageInfoSource({
  version: '1.2.0',
  buildNumber: '10',
  packageId: 'com.playerapp.mobile',
});

/**
 * An Error in place of a snapshot makes the read reject, which is how the table plays a store that
 * cannot be reached.
 */
function documentSource(snapshot: VersionDocumentSnapshot | Error): VersionDocumentSource {
  return {
    read: async () => {
      if (snapshot instanceof Error) throw snapshot;
      return snapshot;
    },
  };
}

const exists = (data: unknown): VersionDocumentSnapshot => ({ exists: true, data });

/**
 * Builds the dependencies for one check and the list its dialog opener fills; an empty list
 * afterwards means that no update was demanded.
 */
function gate(snapshot: VersionDocumentSnapshot | Error) {
  const shown: AppVersionConfig[] = [];
  const dependencies: VersionGateDependencies = {
    packageInfo: installed,
    documentSource: documentSource(snapshot),
    showForceUpdateDialog: (config) => {
      shown.push(config);
    },
  };
  return { dependencies, shown };
}

beforeAll(() => {
  // the gate opens the real dialog through the app's hook
  registerAppHooks();
  vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
});

// The open dialogs and the static open flag belong to the module and not to a test, so both are
// put back; otherwise one test's dialog would be counted in the next.
afterEach(() => {
  overlayStore.dismissAllDialogs();
  ForceUpdateDialog.isDialogOpen = false;
});

describe('checkAppVersion, installed 1.2.0 build 10', () => {
  // The version decides first and the build number only breaks a tie: 1.1.9 build 99 asks for
  // nothing, while 1.2.0 build 11 does. Parts are compared as numbers, so 1.10.0 is newer than
  // 1.2.0 although it sorts lower as text, and 1.2 equals 1.2.0. A document of the wrong shape or
  // a failed read lets the app go on without a dialog.
  it.each<[string, VersionDocumentSnapshot | Error, boolean]>([
    ['1.2.0 build 10 (the same)', exists({ version: '1.2.0', buildNumber: '10' }), false],
    ['1.2.0 build 11 (a newer build)', exists({ version: '1.2.0', buildNumber: '11' }), true],
    ['1.2.0 build 9 (an older build)', exists({ version: '1.2.0', buildNumber: '9' }), false],
    [
      '1.10.0 build 1 (a newer version, compared as numbers)',
      exists({ version: '1.10.0', buildNumber: '1' }),
      true,
    ],
    ['1.1.9 build 99 (an older version)', exists({ version: '1.1.9', buildNumber: '99' }), false],
    ['1.2 build 10 (the same, written shorter)', exists({ version: '1.2', buildNumber: '10' }), false],
    ['1.2.0 without "buildNumber"', exists({ version: '1.2.0' }), false],
    ['1.3.0 without "buildNumber"', exists({ version: '1.3.0' }), true],
    ['"buildNumber" as a number', exists({ version: '1.3.0', buildNumber: 11 }), false],
    ['"createdAt" as a text', exists({ createdAt: '2026-01-01', version: '1.3.0', buildNumber: '1' }), false],
    ['data that is no object', exists('1.3.0'), false],
    ['a version that is not numbers', exists({ version: '1.3.0-beta', buildNumber: '11' }), false],
    ['no document', { exists: false }, false],
    ['a document store that cannot be read', new Error('unavailable'), false],
  ])('document %s: dialog %s', async (_, snapshot, dialog) => {
    const { dependencies, shown } = gate(snapshot);
    // Awaiting is enough even for the failing read: the check settles normally, and a rejection
    // would fail the case.
    await checkAppVersion(dependencies);
    expect(shown.length).toBe(dialog ? 1 : 0);
  });

  it('hands the document, with its timestamp, to the dialog', async () => {
    const data = {
      createdAt: { seconds: 1767225600, nanoseconds: 5 },
      version: '1.2.0',
      buildNumber: '12',
      urlUpdate: 'https://update.example.test',
    };
    const { dependencies, shown } = gate(exists(data));
    await checkAppVersion(dependencies);
    // Fields missing from the document reach the dialog as empty strings, and the timestamp object
    // arrives unchanged.
    expect(shown).toEqual([{ ...data, brandId: '', package_name: '' }]);
  });

  it('two gated requests at once open one update dialog', async () => {
    const older = documentSource(exists({ version: '1.2.0', buildNumber: '11' }));
    const client = new ApiClient(
      new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') }),
      60,
      {
        fetch: async () => Response.json({ codeEXP: '001', message: 'success' }),
        buildRequestHeaders: async () => ({ 'Content-Type': 'application/json' }),
        // No dialog opener is given here, so the check falls back to the one registered in
        // beforeAll.
        checkAppVersion: () => checkAppVersion({ packageInfo: installed, documentSource: older }),
      },
    );
    const watch = vi.fn();
    const unsubscribe = overlayStore.subscribe(watch);
    await Promise.all([
      client.sendGetRequest('https://api.example.test/a'),
      client.sendPostRequest('https://api.example.test/b', {}),
    ]);
    await vi.waitFor(() => expect(overlayStore.getState().dialogs).toHaveLength(1));
    // The first dialog may appear before the second request's check has finished, so the test
    // waits another 50 ms for a possible second one before counting again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    unsubscribe();
    expect(overlayStore.getState().dialogs).toHaveLength(1);
    expect(ForceUpdateDialog.isDialogOpen).toBe(true);
  });

  // Sharing the read does not share the decision: with build 11 on offer, three checks give one
  // read and three dialog calls; with build 10, one read and none.
  it.each([
    ['an older install', { version: '1.2.0', buildNumber: '11' }, 3],
    ['the same install', { version: '1.2.0', buildNumber: '10' }, 0],
  ])('checks at the same time read the document once, and each decides for %s', async (_, data, dialogs) => {
    let reads = 0;
    const source: VersionDocumentSource = {
      read: async () => {
        reads += 1;
        // The delay keeps the read pending while the other two checks start, so they can join it.
        await new Promise((resolve) => setTimeout(resolve, 20));
        return exists(data);
      },
    };
    const shown: AppVersionConfig[] = [];
    const check = () =>
      checkAppVersion({
        packageInfo: installed,
        documentSource: source,
        showForceUpdateDialog: (c) => void shown.push(c),
      });
    await Promise.all([check(), check(), check()]);
    expect(reads).toBe(1);
    expect(shown).toHaveLength(dialogs);
    // A check after the answer reads the document again.
    await check();
    // The shared read lasts only while it is pending, so a later check sees a document that has
    // changed since.
    expect(reads).toBe(2);
  });

  it('the sign-in request never starts the gate', async () => {
    // Version 9.0.0 is far above the installed 1.2.0, so the list would not stay empty if this
    // request ran the check.
    const { dependencies, shown } = gate(exists({ version: '9.0.0', buildNumber: '1' }));
    const client = new ApiClient(
      new ConnectivityChecker({ query: () => new FixedConnectivity('wifi') }),
      60,
      {
        fetch: async () => Response.json({ codeEXP: '001', message: 'success' }),
        buildRequestHeaders: async () => ({ 'Content-Type': 'application/json' }),
        checkAppVersion: () => checkAppVersion(dependencies),
      },
    );
    await client.sendSignInPost('https://api.example.test/players-auth', {});
    // Leaves time for a check that the client might start without waiting for it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown).toHaveLength(0);
  });
});
