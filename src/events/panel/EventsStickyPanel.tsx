/*
 * Draws the floating event shortcuts and keeps them in step with the promotions and brand
 * settings. Both arrive as props and can be replaced by states that PromotionController emits,
 * which `useReplaceable` merges with the props. On each render the functions of stickyPanelModel
 * turn the merged values into the handle, the shortcuts, the arrow and the offset. The only other
 * state is the collapsed flag, which the toggle flips. Tapping a shortcut launches its path and
 * hands the reply on to be opened.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { useControllerListener } from '../../core/useController.ts';
import {
  BrandSettingsLoadedState,
  PromotionController,
  SpecialPromotionsLoadedState,
} from '../../promotions/controller/PromotionController.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import { AssetPicture } from '../../widgets/display/AssetPicture.tsx';
import type { EventsStickyPanelProps } from '../eventDestinations.ts';
import { launchPanelEvent, openLaunchedEvent } from '../launch/launchEvent.ts';
import {
  backChevron,
  forwardChevron,
  type PanelShortcut,
  panelArrowGlyph,
  panelBackdropHeight,
  panelEdgeOffset,
  showsPanelHandle,
  visiblePanelShortcuts,
} from './stickyPanelModel.ts';
import './stickyPanel.css';

// The handle's grey at 60 %.
const handleColor = `color-mix(in srgb, ${AppConstants.panelTabGrey.css} 60%, transparent)`;

/** A value the panel's listener replaced, until the shell hands a new one of its own. */
interface Replaced<T> {
  /**
   * The prop as it was when the replacement was stored; the replacement counts only while the prop
   * is still this very value.
   */
  given: T;
  value: T;
}

/**
 * Yields the prop until the setter is called, then the set value for as long as the prop stays
 * identical by `===`. Given A and set to B it yields B; once the parent passes C, it yields C.
 * Callers must therefore pass a stable reference: an array rebuilt on every render would drop the
 * replacement at once.
 */
function useReplaceable<T>(given: T): [T, (value: T) => void] {
  const [replaced, setReplaced] = useState<Replaced<T> | null>(null);
  // Lets a setter kept from an earlier render tag its value with the newest prop; tagged with the
  // older one, the replacement would be ignored.
  const latest = useRef(given);
  latest.current = given;
  // Compared while rendering, not in an effect, so a new prop shows in the same render with no
  // stale frame before it.
  const value = replaced !== null && replaced.given === given ? replaced.value : given;
  return [value, (next: T) => setReplaced({ given: latest.current, value: next })];
}

function Chevron({ glyph, shown }: { glyph: number; shown: boolean }) {
  // The two shapes mirror each other around x = 12: the back one has its tip at 7.5, the other at
  // 16.5. Any glyph but `backChevron` draws the forward shape.
  const points = glyph === backChevron ? '15.5,4 7.5,12 15.5,20' : '8.5,4 16.5,12 8.5,20';
  return (
    <svg
      className="events-panel__chevron"
      data-glyph={glyph.toString(16)}
      data-shown={shown}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      style={{ opacity: shown ? 1 : 0 }}
    >
      <polyline points={points} fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

/** The glyph of the side and state, cross-fading from the other one. */
function Arrow({ glyph }: { glyph: number }) {
  // Both chevrons stay mounted and only their opacity changes; with a single swapped one there
  // would be nothing left to fade out.
  return (
    <span className="events-panel__arrow" data-testid="events-panel-arrow" data-glyph={glyph.toString(16)}>
      <Chevron glyph={backChevron} shown={glyph === backChevron} />
      <Chevron glyph={forwardChevron} shown={glyph === forwardChevron} />
    </span>
  );
}

function Shortcut({ shortcut }: { shortcut: PanelShortcut }) {
  const { t } = useTranslation();
  const open = async () => {
    // The launch has to finish first, because its reply is what gets opened.
    const reply = await launchPanelEvent(shortcut.path);
    await openLaunchedEvent(reply, { logged: false });
  };
  return (
    <button
      type="button"
      className="app-tap events-panel__shortcut app-touch"
      style={{ marginBottom: shortcut.gapAfter ? 4 : 0 }}
      data-testid="events-panel-shortcut"
      data-path={shortcut.path}
      onClick={() => void open()}
    >
      <span className="events-panel__picture">
        <AssetPicture asset={shortcut.picture} width={50} height={30} fit="contain" />
      </span>
      <span className="events-panel__label">{t(shortcut.labelKey)}</span>
    </button>
  );
}

/**
 * The floating column of event shortcuts over the shell's tabs, on the right edge (the left one once
 * layout "3" has shown). It starts open; while one of the first five shortcuts' events runs, a handle
 * slides it mostly out of view and back.
 */
export function EventsStickyPanel({ showPanel, specialPromotions, brandSettings }: EventsStickyPanelProps) {
  // Here `showPanel` picks the edge, not the visibility: false still draws the panel, on the left.
  const onRightEdge = showPanel;
  const { t } = useTranslation();
  const languageCode = currentLocaleCode();
  const promotion = useRootController(PromotionController);
  const [promotions, setPromotions] = useReplaceable<readonly Promotion[]>(specialPromotions);
  const [settings, setSettings] = useReplaceable<BrandSettings | undefined>(brandSettings);
  const [isCollapsed, setCollapsed] = useState(false);
  useControllerListener(promotion, (state) => {
    // A state without data sets an empty list, which counts as a replacement: it clears the
    // promotion shortcuts and the handle instead of falling back to the prop. Other states change
    // nothing.
    if (state instanceof SpecialPromotionsLoadedState) setPromotions(state.promotions.data ?? []);
    else if (state instanceof BrandSettingsLoadedState) setSettings(state.brandSettings);
  });

  const hasHandle = showsPanelHandle(promotions);
  const shortcuts = visiblePanelShortcuts(promotions, settings);
  // Must stay below the hooks, since React needs the same hooks on every render. With tips as the
  // only shortcut the panel is drawn without a handle.
  if (!hasHandle && shortcuts.length === 0) return null;

  const toggle = () => setCollapsed((collapsed) => !collapsed);
  const side = onRightEdge ? 'right' : 'left';
  const glyph = panelArrowGlyph(onRightEdge, isCollapsed);
  const backdropHeight = panelBackdropHeight(languageCode);
  const toggleLabel = t('menu.events');
  // The computed key anchors one side only: on the right edge `right` is 2 when open and -52 when
  // collapsed. `pointerEvents` is inherited, so whatever is tappable inside has to turn it back on
  // for itself.
  const groupStyle: CSSProperties = { [side]: panelEdgeOffset(isCollapsed), pointerEvents: 'none' };
  // The tap target differs by side: on the right the button sits inside the handle and the
  // backdrop is inert, on the left the backdrop is the button and the handle only shows the arrow.
  return (
    <div
      className={`events-panel events-panel--${side}`}
      style={groupStyle}
      data-testid="events-sticky-panel"
      data-side={side}
      data-collapsed={isCollapsed}
    >
      <div className="events-panel__stack">
        {hasHandle && onRightEdge && (
          <>
            <div className="events-panel__backdrop" style={{ height: backdropHeight }} />
            <div
              className="events-panel__handle events-panel__handle--right"
              style={{ background: handleColor }}
            >
              <button
                type="button"
                className="app-tap events-panel__toggle app-touch"
                aria-label={toggleLabel}
                aria-expanded={!isCollapsed}
                data-testid="events-panel-toggle"
                onClick={toggle}
              >
                <Arrow glyph={glyph} />
              </button>
            </div>
          </>
        )}
        {hasHandle && !onRightEdge && (
          <>
            <div
              className="events-panel__handle events-panel__handle--left"
              style={{ background: handleColor }}
            >
              <Arrow glyph={glyph} />
            </div>
            <button
              type="button"
              className="app-tap events-panel__backdrop events-panel__backdrop--tap"
              style={{ height: backdropHeight }}
              aria-label={toggleLabel}
              aria-expanded={!isCollapsed}
              data-testid="events-panel-toggle"
              onClick={toggle}
            />
          </>
        )}
        <div className={`events-panel__shortcuts events-panel__shortcuts--${onRightEdge ? 'bottom' : 'top'}`}>
          {shortcuts.map((shortcut) => (
            <Shortcut key={shortcut.path} shortcut={shortcut} />
          ))}
        </div>
      </div>
    </div>
  );
}
