import { useEffect, useState } from 'react';
import { AppImage } from '../display/AppImage.tsx';
import { AssetPicture } from '../display/AssetPicture.tsx';
import { SvgIcon } from '../display/SvgIcon.tsx';
import { bankLogoCodesIfLoaded, loadBankLogoCodes } from './bankLogoCodes.ts';
import { bankLogoView, pickBankLogo } from './pickBankLogo.ts';
import './banks.css';

export interface BankLogoProps {
  /** The bank or provider code; for a bank of the bank list its "short_name". */
  code?: string | null;
  /** The bank's own logo address ("bankLogo"); may be empty. */
  logoUrl?: string | null;
  /** Width and height in logical pixels; 24 when absent. */
  size?: number;
}

/** The logo of a bank or payment provider, chosen by its code. */
export function BankLogo({ code, logoUrl, size = 24 }: BankLogoProps) {
  const [codes, setCodes] = useState(bankLogoCodesIfLoaded);

  useEffect(() => {
    if (codes !== null) return;
    let current = true;
    loadBankLogoCodes().then((found) => current && setCodes(found));
    return () => {
      current = false;
    };
  }, [codes]);

  const box = { width: size, height: size };
  if (codes === null) return <span className="app-bank-logo" style={box} />;

  const path = pickBankLogo(code, logoUrl, codes);
  switch (bankLogoView(path)) {
    case 'network':
      return (
        <span className="app-bank-logo" style={box}>
          <AppImage source={path} width={size} height={size} radius={4} />
        </span>
      );
    case 'svg':
      return (
        <span className="app-bank-logo app-bank-logo--clipped" style={box}>
          <SvgIcon asset={path} width={size} height={size} />
        </span>
      );
    case 'picture':
      return (
        <span className="app-bank-logo" style={box}>
          <AssetPicture asset={path} width={size} height={size} fit="cover" radius={8} />
        </span>
      );
  }
}
