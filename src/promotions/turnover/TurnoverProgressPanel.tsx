/*
 * Draws the turnover panel from a finished view. The component hands its props and the translator
 * to turnoverPanelView, then turns the kind it gets back into markup. The small components in
 * between take ready texts, ratios and sizes, so wording, number formatting and the choice of
 * layout stay in the model. The single piece of state is whether the extra rows are open, and only
 * the expandable layout shows it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { JsonValue } from '../../core/json/jsonModel.ts';
import type { TurnoverStatus } from './TurnoverStatus.ts';
import {
  type ToneText,
  type TurnoverBar,
  type TurnoverLine,
  turnoverBarGradient,
  turnoverPanelView,
} from './turnoverPanelModel.ts';
import './turnoverPanel.css';

export interface TurnoverProgressPanelProps {
  /** Set: the expandable variants; clear: the plain ones. */
  showDetails: boolean;
  /**
   * Both figures are raw JSON values, so a text or a null can arrive here; the model decides how
   * each is shown and whether it can fill a bar.
   */
  currentAmount: JsonValue | undefined;
  targetAmount: JsonValue | undefined;
  /**
   * Without a status the model answers 'none' and nothing is drawn, whatever the two figures are.
   */
  turnoverStatus: TurnoverStatus | undefined;
}

/** Material glyphs of the arrow: up while the rows show, down while they do not. */
export const expandedArrowGlyph = 58198;
export const collapsedArrowGlyph = 58195;

function Texts({ texts }: { texts: readonly ToneText[] }) {
  return (
    <span className="turnover-panel__texts">
      {texts.map((part, index) => (
        // The texts of a row never change places.
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row
        <span key={index} className={`turnover-panel__text is-${part.tone}`} style={{ fontSize: part.size }}>
          {part.text}
        </span>
      ))}
    </span>
  );
}

/**
 * The fill is a background gradient worked out from the ratio, not a nested element. The overlay
 * is hidden from assistive technology and its trimmed text becomes the label of the image role, so
 * the same figures are not exposed twice.
 */
function Bar({ bar }: { bar: TurnoverBar }) {
  return (
    <div
      className="turnover-panel__bar"
      data-testid="turnover-bar"
      data-ratio={bar.ratio}
      style={{ background: turnoverBarGradient(bar.ratio) }}
      role="img"
      aria-label={bar.overlay.trim()}
    >
      <span className="turnover-panel__overlay" aria-hidden="true">
        {bar.overlay}
      </span>
    </div>
  );
}

function Arrow({ expanded }: { expanded: boolean }) {
  // The number goes out only as a data attribute. The visible shape is the path below, chosen by
  // the same flag, so the two have to change together.
  const glyph = expanded ? expandedArrowGlyph : collapsedArrowGlyph;
  return (
    <svg
      className="turnover-panel__arrow"
      data-testid="turnover-arrow"
      data-glyph={glyph}
      width={28}
      height={28}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        d={
          expanded
            ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
            : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
        }
      />
    </svg>
  );
}

/**
 * Serves the plain, two-bar and category layouts. The expandable one places Texts and Bar itself,
 * because its arrow sits beside the figures.
 */
function Line({ line }: { line: TurnoverLine }) {
  return (
    <div className="turnover-panel__block">
      <Texts texts={line.texts} />
      <Bar bar={line.bar} />
    </div>
  );
}

/**
 * How far the turnover of the last promotion top-up has gone: one bar, two, or one per game category,
 * as the status asks. It loads nothing; its open rows survive the caller's rebuilds.
 */
export function TurnoverProgressPanel(props: TurnoverProgressPanelProps) {
  const { t } = useTranslation();
  // Starts closed. The hook stands before the switch so that it runs for every kind, and an open
  // panel stays open while the component is mounted, even if another kind is shown in between.
  const [expanded, setExpanded] = useState(false);
  const view = turnoverPanelView(props, t);
  // The kind narrows the view, so each branch can read only the fields of its own layout.
  switch (view.kind) {
    case 'none':
      return null;
    // The whole panel is one button, so a tap on the header, the bar or the open rows toggles it.
    // The rows are keyed by translated label, which means their labels have to differ in every
    // language.
    case 'expandable':
      return (
        <button
          type="button"
          className="app-tap turnover-panel turnover-panel--expandable"
          data-testid="turnover-panel"
          data-layout="expandable"
          aria-expanded={expanded}
          onClick={() => setExpanded((shown) => !shown)}
        >
          <span className="turnover-panel__header">
            <span className="turnover-panel__label">{view.label}</span>
            <span className="turnover-panel__figures">
              <Texts texts={view.figures} />
              <Arrow expanded={expanded} />
            </span>
          </span>
          <Bar bar={view.bar} />
          {expanded && (
            <span className="turnover-panel__rows" data-testid="turnover-rows">
              {view.rows.map((row) => (
                <span key={row.label} className="turnover-panel__row">
                  <span className="turnover-panel__row-label">{row.label}</span>
                  <span className="turnover-panel__row-value">{row.value}</span>
                </span>
              ))}
              <span className="turnover-panel__condition">{view.condition}</span>
            </span>
          )}
        </button>
      );
    case 'plain':
      return (
        <div className="turnover-panel" data-testid="turnover-panel" data-layout="plain">
          <Line line={view.line} />
        </div>
      );
    // The model returns exactly two blocks, slot first and casino second.
    case 'twoBars':
      return (
        <div
          className="turnover-panel turnover-panel--two"
          data-testid="turnover-panel"
          data-layout="twoBars"
        >
          <Line line={view.blocks[0]} />
          <Line line={view.blocks[1]} />
        </div>
      );
    // An empty list does not arrive here; the model answers it with 'categoryMessage'.
    case 'categories':
      return (
        <div
          className="turnover-panel turnover-panel--categories"
          data-testid="turnover-panel"
          data-layout="categories"
        >
          {view.lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: categories may repeat; the answer's order is kept
            <Line key={index} line={line} />
          ))}
        </div>
      );
    // The accent class is set when details are off; the message itself is the same either way.
    case 'categoryMessage':
      return (
        <div className="turnover-panel" data-testid="turnover-panel" data-layout="categoryMessage">
          <p className={`turnover-panel__message${view.showDetails ? '' : ' is-accent'}`}>{view.message}</p>
        </div>
      );
  }
}
