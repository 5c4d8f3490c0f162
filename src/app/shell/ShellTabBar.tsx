import type { CSSProperties, ReactNode } from 'react';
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
  /** An entry's tap, by its tab name; the shell decides what it does. */
  onTap: (tab: string) => void;
}

function BarButton({
  tab,
  selected,
  className = 'shell-tab-bar__button',
  onTap,
  children,
}: {
  tab: string;
  selected: boolean;
  className?: string;
  onTap: (tab: string) => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-tab={tab}
      data-testid={`shell-tab-${tab}`}
      className={selected ? `${className} tab-selected` : className}
      onClick={() => onTap(tab)}
    >
      {children}
    </button>
  );
}

/**
 * The shell's five-entry bottom bar: home, promotions, the payment button, events and contact. Plain
 * buttons rather than the toolkit's tab bar, whose components took a large part of the shell's first
 * draw; the shell switches its tabs itself.
 */
export function ShellTabBar({ currentTab, isDark, onTap }: ShellTabBarProps) {
  const { t } = useTranslation();
  const [home, promotions, events] = iconEntries;
  const iconButton = (entry: (typeof iconEntries)[number]) => {
    const current = currentTab === entry.index;
    return (
      <BarButton key={entry.tab} tab={entry.tab} selected={current} onTap={onTap}>
        <SvgIcon asset={tabIconAsset(entry.icons, current, isDark)} width={24} height={24} />
        <span className="shell-tab-bar__label">{t(entry.labelKey)}</span>
      </BarButton>
    );
  };
  const colours = {
    '--shell-tab-selected': selectedTabColor(isDark),
    '--shell-tab-unselected': unselectedTabColor(isDark),
  } as CSSProperties;
  return (
    <div slot="bottom" role="tablist" className="shell-tab-bar" style={colours}>
      {iconButton(home)}
      {iconButton(promotions)}
      <BarButton
        tab="wallet"
        selected={currentTab === ShellTab.wallet}
        className="shell-tab-bar__button shell-tab-bar__button--payment"
        onTap={onTap}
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
      </BarButton>
      {iconButton(events)}
      <BarButton tab="contact" selected={false} onTap={onTap}>
        <SvgIcon asset={contactIcon} width={24} height={24} />
        <span className="shell-tab-bar__label">{t('menu.contactUs')}</span>
      </BarButton>
    </div>
  );
}
