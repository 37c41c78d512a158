// Two families: transport failures raised by the error hook (they carry the failed request),
// and the kinds that callers of ApiClient see. Anything else a caller meets is a generic Error.

export interface FailedRequest {
  method: string;
  url: string;
}

/** A failed request as the hooks see it; `status` is absent when no answer came. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly request: FailedRequest,
    readonly status?: number,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

/** HTTP 401 or 403. */
export class UnauthorizedApiError extends TransportError {}

/** HTTP 404. */
export class UserNotFoundApiError extends TransportError {}

/** HTTP 419; `serverMessage` is the body's "message" (absent when the body has none). */
export class ApiErrorMessageError extends TransportError {
  constructor(
    request: FailedRequest,
    readonly serverMessage: unknown,
  ) {
    super('The server answered 419', request, 419);
  }
}

/** The server refused the bearer token. */
export class UnauthenticatedException extends Error {
  constructor() {
    super('The server refused the access token');
    this.name = 'UnauthenticatedException';
  }
}

/** The server answered 404; at sign-in, no account has the number. */
export class UserNotFoundException extends Error {
  constructor() {
    super('Not found');
    this.name = 'UserNotFoundException';
  }
}

/** The server answered 419 and its message has already been shown. */
export class ApiErrorMessageException extends Error {
  constructor(readonly serverMessage: string) {
    super(serverMessage);
    this.name = 'ApiErrorMessageException';
  }
}

/** Any other HTTP failure whose body decoded; `message` is the text to show the user. */
export class ApiException extends Error {
  constructor(
    message: string,
    /** The HTTP status, when an answer came. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiException';
  }
}
