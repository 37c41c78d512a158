/** The calendar hands out Date, dayjs, text or a number; undefined when it is none of them. */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string' || typeof value === 'number') return toDate(new Date(value));
  if (typeof value === 'object' && value !== null && typeof (value as { toDate?: unknown }).toDate === 'function') {
    return toDate((value as { toDate: () => unknown }).toDate());
  }
  return undefined;
}
