import './display.css';

/** A hairline with 6 pixels above and below. */
export function ThinDivider() {
  return (
    <div className="app-thin-divider">
      <hr />
    </div>
  );
}
