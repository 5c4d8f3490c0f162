import { IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../widgets/display/imageSource.ts';
import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import { ShellTab } from './shellTabs.ts';

const iconFolder = 'assets/icons/tabs';

interface TabIcons {
  readonly dark: string;
  readonly light: string;
  readonly inactive: string;
}

function tabIcons(name: string): TabIcons {
  return {
    dark: `${iconFolder}/${name}.svg`,
    light: `${iconFolder}/LT_tabs/${name}.svg`,
    inactive: `${iconFolder}/${name}_inactive.svg`,
  };
}

/** The icon of an entry: the theme's own picture while current, the grey one otherwise. */
export function tabIconAsset(icons: TabIcons, current: boolean, isDark: boolean): string {
  if (!current) return icons.inactive;
  return isDark ? icons.dark : icons.light;
}

const iconEntries = [
  { index: ShellTab.home, tab: 'home', labelKey: 'menu.home', icons: tabIcons('home') },
  {
    index: ShellTab.promotions,
    tab: 'promotions',
    labelKey: 'menu.promotions',
    icons: tabIcons('promotion'),
  },
  { index: ShellTab.events, tab: 'events', labelKey: 'menu.events', icons: tabIcons('event') },
] as const;

/**
 * A tab button without a link draws a tab (its shadow root's anchor) that cannot take focus: the
 * anchor is made focusable, so the keyboard reaches each entry, and Enter or Space (keys the button
 * handles itself) select it.
 */
function useFocusableTabs(): void {
  useEffect(() => {
    let frame = 0;
    // The buttons draw their anchors a few frames after they are added.
    const reach = (tries: number) => {
      const buttons = [...document.querySelectorAll('.shell-tab-bar ion-tab-button')];
      const anchors = buttons.map((button) => button.shadowRoot?.querySelector('a'));
      for (const anchor of anchors) anchor?.setAttribute('tabindex', '0');
      if ((buttons.length === 0 || anchors.some((anchor) => !anchor)) && tries > 0) {
        frame = requestAnimationFrame(() => reach(tries - 1));
      }
    };
    reach(120);
    return () => cancelAnimationFrame(frame);
  }, []);
}

export const contactIcon = `${iconFolder}/live-chat.svg`;
export const paymentFrame = `${iconFolder}/frame_deposit_withdraw.svg`;
export const paymentIcon = `${iconFolder}/deposit_withdraw_icon.svg`;

/** Selected entries: light text on the dark surface, the brand red on the light one. */
export function selectedTabColor(isDark: boolean): string {
  return isDark ? '#E6E6E6' : '#CD263D';
}

/** Other entries: the grey of both themes on the dark bar; on the white bar it reads only 3.3:1. */
export function unselectedTabColor(isDark: boolean): string {
  return isDark ? '#8E8E8E' : '#666666';
}

export interface ShellTabBarProps {
  currentTab: number;
  isDark: boolean;
}

/**
 * The shell's five-entry bottom bar: home, promotions, the payment button, events and contact. Its
 * taps are read by the shell (the "tab" of each button), which decides what they do.
 */
export function ShellTabBar({ currentTab, isDark }: ShellTabBarProps) {
  const { t } = useTranslation();
  useFocusableTabs();
  const [home, promotions, events] = iconEntries;
  const iconButton = (entry: (typeof iconEntries)[number]) => {
    const current = currentTab === entry.index;
    return (
      <IonTabButton
        key={entry.tab}
        tab={entry.tab}
        selected={current}
        data-testid={`shell-tab-${entry.tab}`}
        className="shell-tab-bar__button"
      >
        <SvgIcon asset={tabIconAsset(entry.icons, current, isDark)} width={24} height={24} />
        <IonLabel className="shell-tab-bar__label">{t(entry.labelKey)}</IonLabel>
      </IonTabButton>
    );
  };
  return (
    <IonTabBar
      slot="bottom"
      className="shell-tab-bar"
      style={{
        '--shell-tab-selected': selectedTabColor(isDark),
        '--shell-tab-unselected': unselectedTabColor(isDark),
      }}
    >
      {iconButton(home)}
      {iconButton(promotions)}
      <IonTabButton
        tab="wallet"
        selected={currentTab === ShellTab.wallet}
        data-testid="shell-tab-wallet"
        className="shell-tab-bar__button shell-tab-bar__button--payment"
      >
        <span
          className="shell-tab-bar__payment"
          style={{ backgroundImage: `url("${assetUrl(paymentFrame)}")` }}
        >
          <span className="shell-tab-bar__payment-icon" aria-hidden="true">
            <SvgIcon asset={paymentIcon} width={28} height={28} />
          </span>
          <span className="shell-tab-bar__payment-text">{t('payment.payment')}</span>
        </span>
      </IonTabButton>
      {iconButton(events)}
      <IonTabButton
        tab="contact"
        selected={false}
        data-testid="shell-tab-contact"
        className="shell-tab-bar__button"
      >
        <SvgIcon asset={contactIcon} width={24} height={24} />
        <IonLabel className="shell-tab-bar__label">{t('menu.contactUs')}</IonLabel>
      </IonTabButton>
    </IonTabBar>
  );
}
