/** First and last name joined by a blank, blank parts left out; null when neither is given. */
export function fullName(first: string | null, last: string | null): string | null {
  return [first, last].filter((part) => part && part.trim()).join(' ') || null;
}
