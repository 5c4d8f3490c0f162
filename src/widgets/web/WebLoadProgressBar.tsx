import './web.css';

/** The 3-pixel load bar; drawn only while a load is under way (strictly between 0 and 1). */
export function WebLoadProgressBar({ progress }: { progress: number }) {
  if (!(progress > 0 && progress < 1)) return null;
  return (
    <div
      className="app-web-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      data-testid="web-progress"
    >
      <div className="app-web-progress__bar" style={{ width: `${progress * 100}%` }} />
    </div>
  );
}
