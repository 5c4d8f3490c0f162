import type { InboxMessage } from './InboxMessage.ts';

/** "header" in Thai, "header_en" in every other language. */
export const localizedHeader = (message: Pick<InboxMessage, 'header' | 'header_en'>, language: string) =>
  language === 'th' ? message.header : message.header_en;

/** "description" in Thai, "description_en" in every other language. */
export const localizedDescription = (
  message: Pick<InboxMessage, 'description' | 'description_en'>,
  language: string,
) => (language === 'th' ? message.description : message.description_en);

/** The expiry as text, or "" when the message carries none as text. */
export const expiryText = (message: Pick<InboxMessage, 'expireDate'>): string =>
  typeof message.expireDate === 'string' ? message.expireDate : '';
