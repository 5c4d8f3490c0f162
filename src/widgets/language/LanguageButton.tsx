import type { LanguageItem } from '../../core/language/LanguageItem.ts';
import { openLanguagePicker } from './openLanguagePicker.tsx';
import './language.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface LanguageButtonProps {
  /** The current language, from the latest `LanguageSelectedState`. */
  item?: LanguageItem | null;
}

/** The current language's flag and own name; a tap opens the picker. */
export function LanguageButton({ item }: LanguageButtonProps) {
  const img = item?.img ?? '';
  return (
    <button type="button" className="app-language-button app-touch" onClick={() => void openLanguagePicker()}>
      {img !== '' ? (
        <img className="app-language-flag" alt="" src={asset(img)} />
      ) : (
        <span className="app-language-flag" />
      )}
      <span>{item?.native ?? ''}</span>
    </button>
  );
}
