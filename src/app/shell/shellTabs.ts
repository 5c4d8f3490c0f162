/** The bottom bar's entries by index; the contact entry opens a sheet and is never a tab of its own. */
export const ShellTab = {
  home: 0,
  promotions: 1,
  wallet: 2,
  events: 3,
  contact: 4,
} as const;

/** The names of the four tab pages, by index. */
export const shellTabNames = ['home', 'promotions', 'wallet', 'events'] as const;

export type ShellTabName = (typeof shellTabNames)[number];

/** A tab index the shell can show (0-3), or undefined for anything else. */
export function shownTabIndex(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < shellTabNames.length
    ? value
    : undefined;
}

/** The bottom-bar index of a tab button's name ("contact" included); -1 for an unknown name. */
export function bottomBarIndex(name: string | undefined): number {
  if (name === 'contact') return ShellTab.contact;
  return (shellTabNames as readonly string[]).indexOf(name ?? '');
}
