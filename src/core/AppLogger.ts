import { platformLog } from '../platform/platformLog.ts';

/** The one logger of the app. Never pass a token, a password or a PIN to it. */
let sequence = 0;

// Names of members and query parameters whose values never reach a log line.
const secretPart = /token|passw|passcode|pincode|secret|authoriz|otp/i;
const hidden = '***';
// A text that starts with a scheme and "//" is read as a URL, whose query may carry a secret.
const urlLike = /^[a-z][a-z0-9+.-]*:\/\//i;

/** "newPin", "user_pin", "PIN": a name with "pin" as one of its words is a secret, "spin" is not. */
function isSecretName(name: string): boolean {
  if (secretPart.test(name)) return true;
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.includes('pin');
}

export const AppLogger = {
  debugLog(message: string, tag: string): void {
    sequence += 1;
    console.log(`[TAG] : ${tag}, [MESSAGE] : ${message}`);
    console.debug(`${Date.now()} #${sequence} ${message}`);
  },

  /**
   * JSON text of a value with whatever sits under a secret-named member hidden (lists and objects too),
   * and secret query parameters of URL texts hidden.
   */
  redactJson(value: unknown): string {
    try {
      const text = JSON.stringify(value, (key, member: unknown) => {
        if (key !== '' && isSecretName(key) && member !== null && member !== undefined) return hidden;
        if (typeof member === 'string' && urlLike.test(member)) return AppLogger.redactUrl(member);
        return member;
      });
      return text ?? String(value);
    } catch {
      return String(value);
    }
  },

  /**
   * A message whose tail is JSON (an error text that quotes an answer) with that JSON redacted; a tail
   * that does not read as JSON is hidden from its first bracket on.
   */
  redactText(message: string): string {
    const start = message.search(/[[{]/);
    if (start < 0) return message;
    let tail: unknown;
    try {
      tail = JSON.parse(message.slice(start));
    } catch {
      return `${message.slice(0, start)}${hidden}`;
    }
    return `${message.slice(0, start)}${AppLogger.redactJson(tail)}`;
  },

  /** A URL with its user info and the values of secret-named query parameters hidden. */
  redactUrl(url: string): string {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url.split('?')[0] ?? '';
    }
    const secrets = [...parsed.searchParams.keys()].filter(isSecretName);
    if (parsed.username === '' && parsed.password === '' && secrets.length === 0) return url;
    parsed.username = '';
    parsed.password = '';
    for (const name of secrets) parsed.searchParams.set(name, hidden);
    return parsed.toString();
  },
};

// Failures the platform layer handles itself go to the same log.
platformLog.write = (message, tag) => AppLogger.debugLog(message, tag);
