import { BottomSheetHelper } from '../../widgets/BottomSheetHelper.tsx';
import { lazyOpener, lazyPage } from '../../widgets/lazyPage.tsx';
import { eventPages } from '../eventPages.ts';

const shareEventPage = lazyPage(() => import('./ShareEventPage.tsx').then((module) => module.ShareEventPage));
const showShareHistorySheet = lazyOpener(() =>
  import('./ShareHistorySheet.tsx').then((module) => module.showShareHistorySheet),
);

/** Gives the events tile its share page and the sheet helper the share history; each loads on first use. */
export function registerShareEvent(): void {
  eventPages.shareEventPage = (promotions) => shareEventPage({ promotions });
  BottomSheetHelper.showShareHistorySheet = showShareHistorySheet;
}
