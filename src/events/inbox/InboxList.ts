import { AppLogger } from '../../core/AppLogger.ts';
import { asJsonObject, isJsonObject, optionalNumber, optionalText } from '../../core/json/jsonReaders.ts';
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

/**
 * Reads the list answer. The envelope's members are checked and dropped; a wrong kind there fails the
 * whole read. One message that does not read is left out and reported, so the others still show.
 */
export function parseInboxList(json: unknown, report: LeftOutMessageReport = logLeftOut): InboxList {
  const o = asJsonObject(json, 'The inbox answer');
  for (const key of ['codeEXP', 'message', 'code']) optionalText(o, key);
  for (const key of ['total', 'limit', 'skip', 'unRead']) optionalNumber(o, key);
  const entries = o.data ?? null;
  if (entries !== null && !Array.isArray(entries)) throw new TypeError('"data" is not a list');
  const data: InboxMessage[] = [];
  (entries ?? []).forEach((entry: unknown, index: number) => {
    try {
      data.push(parseInboxMessage(entry));
    } catch (error) {
      const id = isJsonObject(entry) && typeof entry._id === 'string' ? entry._id : undefined;
      report(index, id, reasonOf(error));
    }
  });
  return { data };
}
