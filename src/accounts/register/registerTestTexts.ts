// The shipped translations, so the registration tests read the texts the app shows.
import en from '../../../public/assets/i18n/en.json';
import th from '../../../public/assets/i18n/th.json';
import vi from '../../../public/assets/i18n/vi.json';
import zh from '../../../public/assets/i18n/zh.json';

export const registerTestTexts: Record<'th' | 'en' | 'vi' | 'zh', Record<string, string>> = {
  th,
  en,
  vi,
  zh,
};
