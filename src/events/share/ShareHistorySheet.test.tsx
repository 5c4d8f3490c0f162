/*
 * Checks the history sheet in three situations: a reload that fails, a reload that answers late,
 * and a load through the default repository. The first two replace the repository through the
 * services prop, so the test decides what the reload returns. The last passes no services and
 * relies on the data the test app provides.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/ApiError.ts';
import { startEventsTestApp, stopEventsTestApp, text } from '../testing/eventsTestApp.tsx';
import { ShareHistorySheet } from './ShareHistorySheet.tsx';
import type { ShareHistory, ShareHistoryItem } from './ShareRecords.ts';

afterEach(() => stopEventsTestApp());

/**
 * Leaves the approval key out entirely for undefined, as a record without one would arrive. The id
 * is built from the approval, so the items in one list stay distinct.
 */
const item = (approval: number | undefined): ShareHistoryItem => ({
  _id: `check-${approval}`,
  ...(approval === undefined ? {} : { approval }),
  credit_get: 1500,
  createdAt: '2026-12-20T09:15:00.000Z',
});

/**
 * Lets a test hold an answer back and release it later. The promise's executor runs synchronously,
 * so resolve is already the real function when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const statuses = () => screen.getAllByTestId('share-history-status');

describe('ShareHistorySheet', () => {
  it('shows each check with its credit, date and approval; a missing one reads as rejected, in grey', async () => {
    const history = [item(undefined), item(7), item(1), item(2), item(3)];
    // The repository answers with an ApiError, so the sheet keeps the given list and the rows
    // below come from this history.
    await startEventsTestApp(
      <ShareHistorySheet
        history={history}
        onClose={() => {}}
        services={{
          repository: () => ({ getHistoryShareSocial: async () => new ApiError({ message: 'x' }) }),
        }}
      />,
      { isDark: false },
    );
    const rows = await screen.findAllByTestId('share-history-row');
    expect(rows).toHaveLength(5);
    // In list order: a missing approval reads as rejected, the unknown 7 gives an empty text, then
    // 1, 2 and 3 give approved, pending and timeout.
    expect(statuses().map((status) => status.textContent)).toEqual([
      text('status.rejected'),
      '',
      text('status.approved'),
      text('status.pending'),
      text('status.timeout'),
    ]);
    expect(within(rows[0]!).getByText('฿ 1,500.00')).toBeTruthy();
    // The Thai date counts Buddhist years, 2026 + 543 = 2569, and 09:15 UTC is 16:15 at UTC+7.
    expect(rows[0]!.textContent).toContain('20 ธ.ค. 2569 เวลา 16:15');
    // The design's grey, a shade darker to keep AA on the light card.
    expect(getComputedStyle(statuses()[0]!).color).toBe('rgb(107, 107, 107)');
  });

  it("opened before the page's load shows the placeholder, then its own list", async () => {
    const answer = deferred<ShareHistory>();
    await startEventsTestApp(
      <ShareHistorySheet
        history={[]}
        onClose={() => {}}
        services={{ repository: () => ({ getHistoryShareSocial: () => answer.promise }) }}
      />,
    );
    expect(await screen.findByTestId('share-history-empty')).toBeTruthy();
    // Resolving inside act lets React apply the reloaded list before the next query.
    await act(async () => answer.resolve({ codeEXP: '001', data: [item(1), item(2)] }));
    expect(await screen.findAllByTestId('share-history-row')).toHaveLength(2);
    expect(screen.queryByTestId('share-history-empty')).toBeNull();
  });

  it('loads the sandbox history of the signed-in player', async () => {
    await startEventsTestApp(<ShareHistorySheet history={[]} onClose={() => {}} />);
    // Polls because the rows arrive after the first render; queryAll returns an empty list instead
    // of throwing, so early tries count 0.
    await expect.poll(() => screen.queryAllByTestId('share-history-row').length).toBe(5);
  });
});
