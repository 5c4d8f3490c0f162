import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { useControllerState } from '../../core/useController.ts';
import { SpinAnimation } from './SpinAnimation.ts';
import './controls.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** What an owner can do with the icon through its ref. */
export interface SpinningRefreshIconHandle {
  /** One turn in 1 s: back to the start after a completed turn, forwards otherwise. */
  toggleSpin(): void;
}

export interface SpinningRefreshIconProps {
  ref?: Ref<SpinningRefreshIconHandle>;
  /** Accepted for the callers' layout; the picture is always 13 x 13. */
  size?: number;
  onTap: () => void;
  'aria-label'?: string;
}

/** The refresh icon that turns once per refresh, alternately clockwise and counter-clockwise. */
export function SpinningRefreshIcon({ ref, onTap, 'aria-label': label }: SpinningRefreshIconProps) {
  const { t } = useTranslation();
  const { isDark } = useControllerState(useRootController(ThemeController));
  const animation = useRef(new SpinAnimation(1000));
  const picture = useRef<HTMLImageElement>(null);
  const frame = useRef<number | null>(null);

  const rotateRefreshIcon = () => {
    const now = performance.now();
    const turn = animation.current.value(now);
    if (picture.current) picture.current.style.transform = `rotate(${turn * 360}deg)`;
    frame.current = animation.current.isRunning(now) ? requestAnimationFrame(rotateRefreshIcon) : null;
  };

  const toggleSpinAnimation = () => {
    animation.current.toggle(performance.now());
    if (frame.current === null) frame.current = requestAnimationFrame(rotateRefreshIcon);
  };

  useImperativeHandle(ref, () => ({ toggleSpin: toggleSpinAnimation }));

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  const onRefreshIconPressed = () => {
    onTap();
    toggleSpinAnimation();
  };

  return (
    <button
      type="button"
      className="app-refresh app-touch"
      aria-label={label ?? t('common.refresh')}
      onClick={onRefreshIconPressed}
    >
      <img
        ref={picture}
        alt=""
        width={13}
        height={13}
        src={asset(isDark ? 'assets/icons/refresh.svg' : 'assets/icons/refresh_Light.svg')}
      />
    </button>
  );
}
