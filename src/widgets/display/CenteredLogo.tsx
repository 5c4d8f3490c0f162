import { NetworkLogoImage } from './NetworkLogoImage.tsx';
import './display.css';

export interface CenteredLogoProps {
  source?: string | null;
}

/** A 180 by 80 logo, scaled down when its space is smaller, centred. */
export function CenteredLogo({ source }: CenteredLogoProps) {
  return (
    <span className="app-centered-logo">
      <span className="app-centered-logo__frame">
        <NetworkLogoImage source={source} width="100%" height="100%" fit="cover" />
      </span>
    </span>
  );
}
