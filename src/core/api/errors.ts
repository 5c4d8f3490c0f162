/**
 * Base of the HTTP layer's exceptions. `message` is the bare message ("null" when the backend gave
 * none); the text form, which repositories show, is the prefix followed by it.
 */
export class AppException extends Error {
  readonly prefix: string;

  constructor(message: string | null | undefined, prefix: string) {
    super(message ?? 'null');
    this.prefix = prefix;
    this.name = new.target.name;
  }

  override toString(): string {
    return this.prefix + this.message;
  }
}

/** No network, a socket failure, or an answer status the app cannot use. */
export class CommunicationError extends AppException {
  constructor(message: string | null | undefined) {
    super(message, 'Error During Communication: ');
  }
}

/** A 401 or 403 answer. */
export class UnauthorisedError extends AppException {
  constructor(message: string | null | undefined) {
    super(message, 'Unauthorised: ');
  }
}

/**
 * A header value fetch refuses before sending (a line break inside, text beyond Latin-1). Names the
 * header only: the value may be a token.
 */
export class RequestHeaderError extends Error {
  constructor(headerName: string) {
    super(`The request header "${headerName}" holds a value that cannot be sent`);
    this.name = 'RequestHeaderError';
  }
}

/** An answer body that is not text in its charset, or not JSON. Never quotes the body. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** The text an exception shows as `ApiError.message`. */
export function exceptionText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
