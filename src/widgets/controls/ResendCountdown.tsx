import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formatCountdown } from './formatCountdown.ts';
import './controls.css';

export interface ResendCountdownProps {
  /** The page sends the new request; the count starts again at once, whatever it returns. */
  onResend: () => void;
  /** Seconds to count; a new value restarts the count, the same value does not. */
  seconds: number;
}

interface CountdownView {
  remaining: number;
  text: string;
}

/** "Resend code in 02:59 minutes", then, on the tick that reaches 0, the resend action. */
export function ResendCountdown({ onResend, seconds }: ResendCountdownProps) {
  const { t } = useTranslation();
  const [view, setView] = useState<CountdownView>({ remaining: 0, text: '00:00' });
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const countdownTick = () => {
    if (remaining.current > 0) {
      remaining.current -= 1;
      setView({ remaining: remaining.current, text: formatCountdown(remaining.current) });
    } else {
      cancelTimer();
    }
  };

  const startCountdown = (from: number) => {
    cancelTimer();
    remaining.current = from;
    setView({ remaining: from, text: formatCountdown(from) });
    timer.current = setInterval(countdownTick, 1000);
  };

  // Starts on mount and again only when the seconds change; stops when the view goes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count restarts on new seconds only
  useEffect(() => {
    startCountdown(seconds);
    return cancelTimer;
  }, [seconds]);

  const onResendTap = () => {
    cancelTimer();
    onResend();
    startCountdown(seconds);
  };

  if (view.remaining > 0) {
    return (
      <div className="app-countdown app-countdown--counting" role="timer" aria-live="off">
        <span className="app-countdown__label">{t('register.resendCodeIn')}</span>
        <span className="app-countdown__time">{`${view.text} ${t('unit.minutes')}`}</span>
      </div>
    );
  }
  return (
    <div className="app-countdown app-countdown--done">
      <button type="button" className="app-countdown__resend app-touch" onClick={onResendTap}>
        {t('register.resendCode')}
      </button>
    </div>
  );
}
