import { AppLogger } from '../../core/AppLogger.ts';
import {
  checkedOnly,
  integer,
  jsonModel,
  listAsRead,
  ownMember,
  text,
  withDefault,
} from '../../core/json/jsonModel.ts';
import { type InboxMessage, parseInboxMessage } from './InboxMessage.ts';

/** The list answer: only the messages are kept, in the answer's order (newest first). */
export interface InboxList {
  data: InboxMessage[];
}

export const inboxListLogTag = 'fetchInboxList';

/** Told about each message that does not read; gets where it sat, its id when it has one, and why. */
export type LeftOutMessageReport = (index: number, id: string | undefined, reason: string) => void;

// Names the entry by position and id only: a message's texts are the player's own business.
const logLeftOut: LeftOutMessageReport = (index, id, reason) => {
  const which = id === undefined ? `${index}` : `${index} (id ${JSON.stringify(id)})`;
  AppLogger.debugLog(`inbox message ${which} left out: ${reason}`, inboxListLogTag);
};

function reasonOf(error: unknown): string {
  return error instanceof TypeError ? error.message : 'unreadable';
}

// The envelope's members are checked and dropped; the messages are read one by one below.
const inboxAnswerModel = jsonModel(
  'The inbox answer',
  {
    codeEXP: checkedOnly(text),
    message: checkedOnly(text),
    code: checkedOnly(text),
    total: checkedOnly(integer),
    limit: checkedOnly(integer),
    skip: checkedOnly(integer),
    unRead: checkedOnly(integer),
    data: withDefault(listAsRead, () => []),
  },
  { naming: 'member' },
);

/**
 * Reads the list answer. A wrong kind in the envelope fails the whole read. One message that does not
 * read is left out and reported, so the others still show.
 */
export function parseInboxList(json: unknown, report: LeftOutMessageReport = logLeftOut): InboxList {
  const entries = inboxAnswerModel.parse(json).data;
  const data: InboxMessage[] = [];
  entries.forEach((entry, index) => {
    try {
      data.push(parseInboxMessage(entry));
    } catch (error) {
      const id = ownMember(entry, '_id');
      report(index, typeof id === 'string' ? id : undefined, reasonOf(error));
    }
  });
  return { data };
}
