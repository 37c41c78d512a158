/** A process-wide value that start-up assigns exactly once; a second assignment is a programming error. */
export class SetOnce<T> {
  private current: { value: T } | undefined;

  constructor(private readonly name: string) {}

  set(value: T): void {
    if (this.current !== undefined) throw new Error(`${this.name} is already set`);
    this.current = { value };
  }

  get value(): T {
    if (this.current === undefined) throw new Error(`${this.name} is not set yet`);
    return this.current.value;
  }

  get isSet(): boolean {
    return this.current !== undefined;
  }
}
