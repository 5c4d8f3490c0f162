import { AppLogger } from '../../core/AppLogger.ts';
import { integer, jsonModel, listAsRead, ownMember, required, text } from '../../core/json/jsonModel.ts';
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

// Every member of the envelope must be there; all but the messages are then dropped.
const inboxAnswerModel = jsonModel(
  'The inbox answer',
  {
    codeEXP: required(text),
    message: required(text),
    code: required(text),
    total: required(integer),
    limit: required(integer),
    skip: required(integer),
    unRead: required(integer),
    data: required(listAsRead),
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
