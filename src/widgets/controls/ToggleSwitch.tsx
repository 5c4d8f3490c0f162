import type { CSSProperties } from 'react';
import './controls.css';

export interface ToggleSwitchProps {
  /** The switch keeps no value: it shows what its owner passes back. */
  value: boolean;
  onChange: (value: boolean) => void;
  /** Knob colour when on. */
  activeKnobColor: string;
  /** Track colour when on, drawn at 70 % opacity. */
  activeTrackColor: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/** A 44 x 24 on/off switch whose knob slides in 200 ms. */
export function ToggleSwitch(props: ToggleSwitchProps) {
  const { value } = props;
  const style = {
    '--app-toggle-knob': props.activeKnobColor,
    '--app-toggle-track': props.activeTrackColor,
  } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={props['aria-label']}
      aria-labelledby={props['aria-labelledby']}
      className={`app-toggle app-touch${value ? ' is-on' : ''}`}
      style={style}
      onClick={() => props.onChange(!value)}
    >
      <span className="app-toggle__track" />
      <span className="app-toggle__knob" />
    </button>
  );
}
