/** One entry of the language picker. */
export interface LanguagePickerEntry {
  code: string;
  label: string;
  flag: string;
}

/** The picker's entries, in the order it shows them. */
export const languagePickerEntries: readonly LanguagePickerEntry[] = [
  { code: 'zh', label: '简体中文', flag: 'assets/icons/language/cn.webp' },
  { code: 'en', label: 'English', flag: 'assets/icons/language/en.webp' },
  { code: 'th', label: 'ไทย', flag: 'assets/icons/language/th.webp' },
  { code: 'vi', label: 'Tiếng Việt', flag: 'assets/icons/language/vn.webp' },
];
