import { z } from 'zod';

/** Text fields a body may carry: JSON strings only (the app sends numbers as text), at most `max` characters. */
export const text = (max: number) =>
  z.string({ error: 'must be text' }).max(max, { error: `must be at most ${max} characters` });
export const trimmedText = (max: number) => text(max).transform((value) => value.trim());

/** An http or https address, or '' (which the routes take as none); trimmed. */
export const webAddress = (max: number) =>
  trimmedText(max).refine((value) => value === '' || isWebAddress(value), {
    message: 'must be an http or https address',
  });

// Addresses are opened by the app and shown in browsers: javascript:, file: and the like are refused.
function isWebAddress(value: string): boolean {
  if (/\s/.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
