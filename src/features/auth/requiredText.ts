/** The registration form's mark on an empty field. */
export function requiredText(text: string): string | undefined {
  return text === '' ? 'Required' : undefined;
}
