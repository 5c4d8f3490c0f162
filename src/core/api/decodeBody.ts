import { JsonFormatError } from './errors.ts';

const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'csisolatin1',
  'cp819',
  'ibm819',
]);
const asciiLabels = new Set(['us-ascii', 'ascii', 'ansi_x3.4-1968', 'iso646-us', 'csascii', 'us']);

/** The charset parameter of a Content-Type value, lower case; undefined when none is named. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const [name, ...rest] = part.split('=');
    if (name?.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

/** Whether a Content-Type names JSON: "application/json" or any "+json" type (RFC 6839). */
function isJsonType(contentType: string | null | undefined): boolean {
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+\+json$/.test(type);
}

// TextDecoder treats both "latin1" and "us-ascii" as windows-1252, so these two are decoded by hand.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((byte) => byte > 0x7f)) throw new JsonFormatError('The answer is not valid US-ASCII text');
  return decodeLatin1(bytes);
}

/**
 * Decodes an answer body by the charset its Content-Type names. Without one, JSON types are UTF-8 (JSON
 * has no other encoding, RFC 8259) and everything else is Latin-1, as is a charset this platform does
 * not know. An invalid byte sequence is an error, never a replacement character.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType) ?? (isJsonType(contentType) ? 'utf-8' : undefined);
  if (charset === undefined || latin1Labels.has(charset)) return decodeLatin1(bytes);
  if (asciiLabels.has(charset)) return decodeAscii(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return decodeLatin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new JsonFormatError(`The answer is not valid ${charset} text`);
  }
}

/** Decodes a body text as JSON; an empty or malformed body is a format error. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') throw new JsonFormatError('The answer body is empty, not JSON');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's own message quotes the body, which may hold anything: keep it out.
    throw new JsonFormatError('The answer body is not valid JSON');
  }
}
