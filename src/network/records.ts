import { type InferOutput, nullish, number, object, pipe, safeInteger, string, transform } from 'valibot';

// The network layer sits below the api folder, so it keeps its own copy of this one rule.
const message = () => nullish(string(), '');
// Both records need "status": a list, which valibot's object schema would take, never has one.
const status = () => pipe(number(), safeInteger());

/** "message" and "status" of a failure body; a body without an integer "status" does not decode. */
export const ErrorRecord = object({
  message: message(),
  status: status(),
});
export type ErrorRecord = InferOutput<typeof ErrorRecord>;

/** Base of the generic answers: `error` is set only on a decoded failure body. */
export type CommonResponse = { error?: ErrorRecord };

/** A failure body; its `error` is the body's own top-level "message" and "status". */
export const ApiErrorResponse = pipe(
  ErrorRecord,
  transform((error): CommonResponse & { error: ErrorRecord } => ({ error })),
);
export type ApiErrorResponse = InferOutput<typeof ApiErrorResponse>;

/** The answer of most writes: "status" 1 means success. */
export const GeneralResponse = object({
  message: message(),
  status: status(),
});
export type GeneralResponse = InferOutput<typeof GeneralResponse>;

/** Writers give the keys back in the documented order. */
export function errorRecordToJson(record: ErrorRecord): { message: string; status: number } {
  return { message: record.message, status: record.status };
}

export function apiErrorResponseToJson(record: ApiErrorResponse): { error: { message: string; status: number } } {
  return { error: errorRecordToJson(record.error) };
}

export const generalResponseToJson = errorRecordToJson;
