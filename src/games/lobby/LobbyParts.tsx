/*
 * Draws a category button and the game area from the props it gets, keeping no state of its own.
 * The game area decides in two steps: lobbyArea first judges the last controller state and may
 * settle on a spinner, an error or an empty page, and only when it answers "content" does
 * lobbyContent choose by the selected id. The form then decides which empty view appears and
 * whether the grid scrolls by itself.
 */
import { IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { schemeFor, surfaceColorForTheme, surfaceShadeColorForTheme } from '../../core/ThemeColors.ts';
import { CategoryButton, type NavType } from '../../widgets/display/CategoryButton.tsx';
import { ErrorStateView } from '../../widgets/display/ErrorStateView.tsx';
import { NoItemsView } from '../../widgets/display/NoItemsView.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { GameGrid } from '../catalogue/GameGrid.tsx';
import { ProviderGrid } from '../catalogue/ProviderGrid.tsx';
import { type LobbyForm, type LobbySnapshot, lobbyArea, lobbyContent } from './LobbyModel.ts';
import type { CategoryEntry } from './lobbyCategories.ts';
import './gameLobby.css';

// A shade darker (lighter in the dark theme) than the grey text, so small labels keep AA contrast on
// both ends of the surface gradient.
const unselectedLabelLight = '#5E5E5E';
const unselectedLabelDark = '#A0A0A0';

/**
 * The same two reds as in barProgressGradient of lobbyCategories.ts; change both together, or the
 * selected button and the progress bar drift apart.
 */
const brandGradient = 'linear-gradient(to right, #CE021E, #750014)';

export interface LobbyCategoryButtonProps {
  entry: CategoryEntry;
  selected: boolean;
  navType: NavType;
  iconSize: number;
  padding?: string;
  onTap: () => void;
}

/** A category of the bar: its PNG on the brand gradient when selected, else its SVG on the surface. */
export function LobbyCategoryButton({
  entry,
  selected,
  navType,
  iconSize,
  padding,
  onTap,
}: LobbyCategoryButtonProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const scheme = schemeFor(isDark);
  const surface = `linear-gradient(to bottom, ${surfaceColorForTheme(scheme).css}, ${surfaceShadeColorForTheme(scheme).css})`;
  // The spread passes either imageAsset or svgAsset, never both, together with the label colour
  // and gradient that belong to it.
  return (
    <CategoryButton
      label={t(entry.key)}
      navType={navType}
      iconSize={iconSize}
      padding={padding}
      onTap={onTap}
      {...(selected
        ? { imageAsset: entry.selectedIcon, labelColor: '#FFFFFF', gradient: brandGradient }
        : {
            svgAsset: entry.unselectedIcon,
            labelColor: isDark ? unselectedLabelDark : unselectedLabelLight,
            gradient: surface,
          })}
    />
  );
}

export interface LobbyGameAreaProps {
  state: LobbySnapshot;
  form: LobbyForm;
  /** The scrolling game grid's element, for load-more (button lobby). */
  pageScroll?: (element: HTMLDivElement | null) => void;
}

/**
 * A positive shift moves the spinner down and a negative one up: lobbyArea gives -40 to the button
 * lobby before its first provider answer. The transform leaves the surrounding layout untouched.
 */
function Spinner({ shift }: { shift: number }) {
  const { t } = useTranslation();
  return (
    <div
      className="game-lobby__spinner"
      style={{ transform: `translateY(${shift}px)` }}
      data-testid="lobby-spinner"
    >
      <IonSpinner name="circular" aria-label={t('common.loading')} />
    </div>
  );
}

/** The game area: the spinner, the error, the empty page, or the content of the selected category. */
export function LobbyGameArea({ state, form, pageScroll }: LobbyGameAreaProps) {
  const { t } = useTranslation();
  const area = lobbyArea(state, form);
  const scrolls = form === 'buttons';
  if (area.kind === 'spinner') return <Spinner shift={area.shift} />;
  if (area.kind === 'error') return <ErrorStateView error={area.error} />;
  if (area.kind === 'emptyPage') {
    if (form === 'lobby') return <NoItemsView />;
    return (
      <div className="styled-lobby__no-items" style={{ transform: 'translateY(170px)' }}>
        {t('common.noItems')}
      </div>
    );
  }
  // In the button lobby a page category never yields "empty" here, so its grid is drawn even with
  // no games.
  const content = lobbyContent(state, form);
  if (content.kind === 'empty') return <NoItemsView shift={60} />;
  // Also reached for ids such as "slot" and for the initial "", whose providers the model has
  // already filtered.
  if (content.kind === 'providers') {
    return (
      <ProviderGrid
        providers={state.providers}
        providerPictures={state.providerPictures}
        categoryId={state.selectedId}
        {...(scrolls ? { scrollBehaviour: 'alwaysScrollable' as const } : {})}
      />
    );
  }
  // The key remounts the grid when the category changes, so no scroll position carries over. In
  // the button lobby the scroll ref goes only to page categories and favourites.
  return (
    <GameGrid
      key={state.selectedId}
      games={content.games}
      category={state.selectedId}
      scrollBehaviour={scrolls ? 'alwaysScrollable' : 'neverScrollable'}
      {...(scrolls && content.pageScroll && pageScroll ? { scrollController: pageScroll } : {})}
    />
  );
}
