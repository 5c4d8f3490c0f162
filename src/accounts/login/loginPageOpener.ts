/**
 * Opens the login page in place of every page, signing in at once with the given values. The login
 * page fills it in when its module loads (it is part of the first page), so the pages the login page
 * opens in turn can return to it without importing it.
 */
export const loginPageOpener: { open?: (username: string, password: string) => Promise<unknown> } = {};
