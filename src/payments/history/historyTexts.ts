import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { DateTimeHelper } from '../../core/format/DateTimeHelper.ts';
import { StatusHelper } from '../../core/format/StatusHelper.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { readableStatusColor } from './readableStatusColor.ts';

/** How history rows read their timestamps. */
export const historyTimestampPattern = 'yyyy-MM-ddTHH:mm:ss';

type Translate = (key: string) => string;

/**
 * A credit record's status: the transaction texts, but a credited deposit says so, not "withdrawn".
 * Callers pass an absent status as 0.
 */
export function creditStatusText(code: number, translate: Translate): string {
  return code === 1
    ? translate('alert.success.depositSuccess')
    : StatusHelper.transactionStatusText(code, translate);
}

// What the texts stand on, light and dark: the rows' cards, or a dialog on the page colour.
const backgrounds = {
  card: { light: '#FFFFFF', dark: '#2B2930' },
  page: { light: '#E9E9E9', dark: '#121212' },
};

/** The date writer and the status colours of the history rows, in the language and theme in force. */
export function useHistoryLooks(surface: keyof typeof backgrounds = 'card') {
  // The translation hook renders again on a language change.
  const { t, i18n } = useTranslation();
  const isDark = useIsDark();
  const language = currentLocaleCode();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the month names follow the language
  const dates = useMemo(() => new DateTimeHelper((key) => t(key)), [language, i18n.language, t]);
  const background = isDark ? backgrounds[surface].dark : backgrounds[surface].light;
  return {
    t,
    formatDate: (timestamp: string | undefined) =>
      dates.formatHistoryDateTime(timestamp, historyTimestampPattern, language),
    transactionColor: (code: number) =>
      readableStatusColor(StatusHelper.transactionStatusColor(code), background),
    slipText: (code: number) => StatusHelper.slipStatusText(code, t),
    slipColor: (code: number) => readableStatusColor(StatusHelper.slipStatusColor(code), background),
  };
}
