/*
 * Draws one profile value with its label, plus a button for each action the caller asked for. Edit
 * and copy go straight to the caller's callbacks, while showing and hiding is state of the row
 * itself that is not reported back. The displayed text is chosen on each render: the plain value,
 * or the result of maskProfileValue while hidden, so the value passed in is not altered.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { maskProfileValue } from './maskProfileValue.ts';
import './controls.css';

/**
 * Puts the app's base path before a picture path, so the paths are given without a leading slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface ProfileInfoRowProps {
  label: string;
  /** When not empty, a small label above the row. */
  caption?: string | null;
  value: string;
  /** Leaves the label out of the row. */
  hideLabel?: boolean | null;
  /** When given, the row offers show/hide and starts shown (true) or hidden (false). */
  initialVisibility?: boolean | null;
  /**
   * Null or absent removes the button rather than disabling it; the same holds for onCopy.
   */
  onEdit?: (() => void) | null;
  onCopy?: (() => void) | null;
}

/** A labelled read-only value with edit, show/hide and copy actions. */
export function ProfileInfoRow(props: ProfileInfoRowProps) {
  const { t } = useTranslation();
  const { value, initialVisibility } = props;
  // The prop is read on the first render only, so changing it later does not flip a mounted row.
  // Only false starts hidden; null and undefined start shown.
  const [shown, setShown] = useState(initialVisibility !== false);
  // Compares with null and undefined instead of testing truthiness, because false must offer the
  // eye too: with false, "123456" starts as six stars beside the button.
  const offersEye = initialVisibility !== null && initialVisibility !== undefined;
  return (
    <div className="app-info-row">
      {props.caption ? (
        <div className="app-info-row__caption">
          <span>{props.caption}</span>
        </div>
      ) : null}
      <div className="app-info-row__box">
        <div className="app-info-row__text">
          {!props.hideLabel && <span className="app-info-row__label">{props.label}</span>}
          <span className="app-info-row__value" data-testid="profile-info-value">
            {shown ? value : maskProfileValue(value)}
          </span>
        </div>
        <div className="app-info-row__actions">
          {props.onEdit && (
            <button
              type="button"
              className="app-info-row__action app-touch"
              aria-label={t('common.edit')}
              onClick={props.onEdit}
            >
              <img alt="" src={asset('assets/images/profile/edit.svg')} />
            </button>
          )}
          {offersEye && (
            <button
              type="button"
              className="app-info-row__action app-touch"
              aria-label={t('input.showValue')}
              aria-pressed={shown}
              onClick={() => setShown((current) => !current)}
            >
              <img
                alt=""
                src={asset(
                  shown
                    ? 'assets/images/profile/remove_red_eye.svg'
                    : 'assets/images/profile/visibility_off.svg',
                )}
              />
            </button>
          )}
          {props.onCopy && (
            <button
              type="button"
              className="app-info-row__action app-touch"
              aria-label={t('btn.copy')}
              onClick={props.onCopy}
            >
              <img alt="" src={asset('assets/images/profile/copy.svg')} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
