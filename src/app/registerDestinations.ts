/**
 * Connects the pages that the app bar, the side drawer and the shell's tabs open. Each feature's pages
 * load as a chunk of their own, with the shell (see signedInModules.ts), so the first page carries none.
 */
export async function registerDestinations(): Promise<void> {
  (await loadDestinations())();
}

/** Loads every feature's pages; the function it gives fills the registries. */
export async function loadDestinations(): Promise<() => void> {
  const registered = await Promise.all([
    import('./drawer/registerSideDrawer.ts').then((pages) => pages.registerSideDrawer),
    import('../accounts/profile/registerProfilePages.ts').then((pages) => pages.registerProfilePages),
    import('../payments/registerPaymentPages.ts').then((pages) => pages.registerPaymentPages),
    import('../promotions/registerPromotionPages.ts').then((pages) => pages.registerPromotionPages),
    import('../games/registerGamesPages.ts').then((pages) => pages.registerGamesPages),
    import('../events/registerEventPages.ts').then((pages) => pages.registerEventPages),
    import('../content/registerContentPages.ts').then((pages) => pages.registerContentPages),
  ]);
  // Filled in this order once all have loaded, as when they were one module.
  return () => {
    for (const register of registered) register();
  };
}
