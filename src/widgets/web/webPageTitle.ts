/** The title of a web page before its first page has finished. */
export const loadingTitle = 'Loading';
/** The title right after a reload. */
export const reloadingTitle = 'LOADING';
/** Shown for a first page without a title of its own. */
export const fallbackWebPageTitle = 'Tarvo app';

/** The title once a page has finished: its own title, or what was shown when it has none. */
export function titleAfterPageFinished(shown: string, reported: string | null | undefined): string {
  if (reported) return reported;
  return shown === loadingTitle ? fallbackWebPageTitle : shown;
}

/** An opener's title always stays; without one the page's title shows. */
export function shownWebPageTitle(openerTitle: string | null | undefined, pageTitle: string): string {
  return openerTitle ? openerTitle : pageTitle;
}
