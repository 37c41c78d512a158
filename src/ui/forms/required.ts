/** A field check that refuses only an empty text, with the form's own message. */
export function required(message: string): (text: string) => string | undefined {
  return (text) => (text.length === 0 ? message : undefined);
}
