import { platformLog } from '../platform/platformLog.ts';

/** The one logger of the app. Never pass a token, a password or a PIN to it. */
let sequence = 0;

// Names of members and query parameters whose values never reach a log line.
const secretName = /token|passw|pincode|^pin$|[_-]pin$|^pin[_-]|secret|authoriz|otp/i;
const hidden = '***';

export const AppLogger = {
  debugLog(message: string, tag: string): void {
    sequence += 1;
    console.log(`[TAG] : ${tag}, [MESSAGE] : ${message}`);
    console.debug(`${Date.now()} #${sequence} ${message}`);
  },

  /** JSON text of a value with the values of secret-named members hidden. */
  redactJson(value: unknown): string {
    try {
      const text = JSON.stringify(value, (key, member: unknown) =>
        key !== '' && secretName.test(key) && member !== null && typeof member !== 'object' ? hidden : member,
      );
      return text ?? String(value);
    } catch {
      return String(value);
    }
  },

  /** A URL with its user info and the values of secret-named query parameters hidden. */
  redactUrl(url: string): string {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url.split('?')[0] ?? '';
    }
    const secrets = [...parsed.searchParams.keys()].filter((name) => secretName.test(name));
    if (parsed.username === '' && parsed.password === '' && secrets.length === 0) return url;
    parsed.username = '';
    parsed.password = '';
    for (const name of secrets) parsed.searchParams.set(name, hidden);
    return parsed.toString();
  },
};

// Failures the platform layer handles itself go to the same log.
platformLog.write = (message, tag) => AppLogger.debugLog(message, tag);
