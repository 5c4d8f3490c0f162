import { NetworkLogoImage } from '../../widgets/display/NetworkLogoImage.tsx';
import './brandLogoImage.css';

export interface BrandLogoImageProps {
  /** The brand logo's address (secure key "logo_app"). */
  logoUrl: string;
}

/** The brand's logo; nothing at all while the address is empty. */
export function BrandLogoImage({ logoUrl }: BrandLogoImageProps) {
  if (logoUrl === '') return null;
  return (
    <div className="brand-logo-image" data-testid="brand-logo-image">
      <NetworkLogoImage source={logoUrl} width={160} height={60} fit="contain" />
    </div>
  );
}
