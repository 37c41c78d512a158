import type { MyOrdersModel } from '../../../api/creatorTasks/records';

/**
 * What the task list's rows and search read: each row's key, a task's row by its id, and the rows
 * whose campaign name holds a search text. Built once per list in one pass over the ids; the
 * lower-cased names wait for the first search, as most openings of the list never search.
 */
export class TaskIndex {
  private readonly firstRows = new Map<number, number>();
  private names: readonly string[] | undefined;
  /** Some id stands at more than one row. */
  readonly repeatsIds: boolean;

  constructor(private readonly tasks: readonly MyOrdersModel[]) {
    let repeats = false;
    tasks.forEach((task, row) => {
      const id = task.order_item_user_id;
      if (id === null) return;
      if (this.firstRows.has(id)) repeats = true;
      else this.firstRows.set(id, row);
    });
    this.repeatsIds = repeats;
  }

  /** The row of the first task with this id. */
  rowOf(id: number): number | undefined {
    return this.firstRows.get(id);
  }

  /** The row's key: its task's id, or its position for a task without one. */
  keyOf(row: number): string {
    const id = this.tasks[row]?.order_item_user_id ?? null;
    if (id === null) return `#${row}`;
    // Ids are unique on the server; should one repeat, its later rows still need keys of their own.
    return this.firstRows.get(id) === row ? String(id) : `${id}#${row}`;
  }

  /** The rows, in list order, whose campaign name holds the text whatever its case; all of them for "". */
  matching(search: string): number[] {
    if (search === '') return Array.from({ length: this.tasks.length }, (_, row) => row);
    const wanted = search.toLowerCase();
    this.names ??= this.tasks.map((task) => (task.campaign_name ?? '').toLowerCase());
    const rows: number[] = [];
    this.names.forEach((name, row) => {
      if (name.includes(wanted)) rows.push(row);
    });
    return rows;
  }

  /** Whether `tasks` has the same ids and campaign names row by row, so this index serves it as well. */
  fits(tasks: readonly MyOrdersModel[]): boolean {
    if (tasks.length !== this.tasks.length) return false;
    for (let row = 0; row < tasks.length; row += 1) {
      const held = this.tasks[row];
      const next = tasks[row];
      if (held.order_item_user_id !== next.order_item_user_id || held.campaign_name !== next.campaign_name) {
        return false;
      }
    }
    return true;
  }
}
