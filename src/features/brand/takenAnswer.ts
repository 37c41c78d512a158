/**
 * The answer of a list load, when the server gave it ("status" 1). A list it refused is a failed
 * load, not an empty account: thrown inside `load`'s keep, it keeps what is shown and lets the page
 * offer "Retry".
 */
export function takenAnswer<T extends { status: number | null }>(operation: string, answer: T): T {
  if (answer.status !== 1) throw new Error(`${operation}: the server refused the list (status ${answer.status})`);
  return answer;
}
