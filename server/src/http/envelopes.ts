export function ok<T>(data: T, message = 'Success'): { status: 1; message: string; data: T } {
  return { status: 1, message, data };
}

/** A write that succeeded: the app's GeneralResponse. */
export function done(message: string): { status: 1; message: string } {
  return { status: 1, message };
}

/** A refusal answered with HTTP 200, for callers that show the message of any answer. */
export function refuse(message: string): { status: 0; message: string } {
  return { status: 0, message };
}
