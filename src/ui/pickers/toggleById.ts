export interface Choice {
  id: number | null;
  name: string | null;
}

/** Adds the item when no chosen entry has its id, else removes every entry with that id. */
export function toggleById<T extends Choice>(chosen: readonly T[], item: T): T[] {
  return chosen.some((c) => c.id === item.id) ? chosen.filter((c) => c.id !== item.id) : [...chosen, item];
}
