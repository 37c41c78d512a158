import { z } from 'zod';

// The network layer sits below the api folder, so it keeps its own copy of this one rule.
const message = () =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? '');

/** "message" and "status" of a failure body; a body without an integer "status" does not decode. */
export const ErrorRecord = z.object({
  message: message(),
  status: z.number().int(),
});
export type ErrorRecord = z.infer<typeof ErrorRecord>;

/** Base of the generic answers: `error` is set only on a decoded failure body. */
export type CommonResponse = { error?: ErrorRecord };

/** A failure body; its `error` is the body's own top-level "message" and "status". */
export const ApiErrorResponse = ErrorRecord.transform((error): CommonResponse & { error: ErrorRecord } => ({ error }));
export type ApiErrorResponse = z.infer<typeof ApiErrorResponse>;

/** The answer of most writes: "status" 1 means success. */
export const GeneralResponse = z.object({
  message: message(),
  status: z.number().int(),
});
export type GeneralResponse = z.infer<typeof GeneralResponse>;

/** Writers give the keys back in the documented order. */
export function errorRecordToJson(record: ErrorRecord): { message: string; status: number } {
  return { message: record.message, status: record.status };
}

export function apiErrorResponseToJson(record: ApiErrorResponse): { error: { message: string; status: number } } {
  return { error: errorRecordToJson(record.error) };
}

export const generalResponseToJson = errorRecordToJson;
