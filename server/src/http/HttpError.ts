/** A refusal that the error handler turns into `{ status: 0, message }` with this HTTP code. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const notFound = (message = 'Not found') => new HttpError(404, message);
export const forbidden = (message = 'Not allowed') => new HttpError(403, message);
export const unauthenticated = (message = 'Unauthenticated') => new HttpError(401, message);
/** A refusal the app shows to the user as a toast (its error hook reads "message"). */
export const userMessage = (message: string) => new HttpError(419, message);
