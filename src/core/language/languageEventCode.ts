/** The code the picker and the login page send for the current locale ("zh_Hans_CN" as "zh-CN"). */
export function languageEventCode(localeCode: string): string {
  if (localeCode === 'zh_Hans_CN') return 'zh-CN';
  if (localeCode === 'zh_Hant_TW') return 'zh-TW';
  return localeCode;
}
