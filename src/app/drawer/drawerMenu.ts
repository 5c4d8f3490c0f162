/** What a drawer entry does when tapped. */
export type DrawerAction =
  | 'deposit'
  | 'withdraw'
  | 'profile'
  | 'giftbox'
  | 'website'
  | 'promotion'
  | 'setting'
  | 'language'
  | 'blogs'
  | 'faq'
  | 'terms'
  | 'policy'
  | 'cookie'
  | 'signout';

/** One entry of the side drawer's menu. */
export interface DrawerMenuItem {
  readonly titleKey: string;
  readonly action: DrawerAction;
  /** Drawn in the dark theme. */
  readonly darkIcon: string;
  /** Drawn in the light theme. */
  readonly lightIcon: string;
}

const iconFolder = 'assets/icons/drawer';

function item(titleKey: string, action: DrawerAction, icon: string): DrawerMenuItem {
  return {
    titleKey,
    action,
    darkIcon: `${iconFolder}/${icon}.svg`,
    lightIcon: `${iconFolder}/light/${icon}.svg`,
  };
}

/** The fourteen entries, in the order the drawer lists them; all are always shown. */
export const drawerMenu: readonly DrawerMenuItem[] = [
  item('btn.deposit', 'deposit', 'deposit'),
  item('btn.withdraw', 'withdraw', 'withdraw'),
  item('menu.profile', 'profile', 'profile'),
  item('menu.giftBox', 'giftbox', 'gift'),
  item('menu.website', 'website', 'web'),
  item('menu.promotions', 'promotion', 'promotions'),
  item('menu.settings', 'setting', 'settings'),
  item('sidebar.changeLanguage', 'language', 'changeLanguage'),
  item('menu.blogs', 'blogs', 'blog'),
  item('menu.faq', 'faq', 'faq'),
  item('menu.termsAndConditions', 'terms', 'termsAndConditions'),
  item('menu.policyAndConditions', 'policy', 'privacyPolicy'),
  item('menu.cookiePolicy', 'cookie', 'cookiePolicy'),
  item('btn.logout', 'signout', 'logout'),
];
