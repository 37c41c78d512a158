import type { MyOrdersModel } from '../../../api/creatorTasks/records';
import type { TaskIndex } from './TaskIndex';

/**
 * The reloaded list (`fresh`, indexed by `freshIndex`) with each task that is equal in every field
 * to the held task of the same id replaced by the held object, so the cards of unchanged tasks see
 * the same object and stay as they are. Returns `held` itself when nothing changed at all. One pass
 * with lookups by id; a task without an id is matched with the held task at its position.
 */
export function mergeTasks(
  held: readonly MyOrdersModel[],
  heldIndex: TaskIndex,
  fresh: readonly MyOrdersModel[],
  freshIndex: TaskIndex,
): readonly MyOrdersModel[] {
  if (held.length === 0) return fresh;
  let unchanged = fresh.length === held.length;
  const merged = fresh.map((task, row) => {
    const id = task.order_item_user_id;
    let before: MyOrdersModel | undefined;
    if (id === null || (held[row]?.order_item_user_id === id && !freshIndex.repeatsIds)) {
      // Mostly each task is where it was.
      before = held[row]?.order_item_user_id === id ? held[row] : undefined;
    } else if (freshIndex.rowOf(id) === row) {
      // Only the first row of a repeated id is matched, so no held object stands at two rows.
      const heldRow = heldIndex.rowOf(id);
      before = heldRow === undefined ? undefined : held[heldRow];
    }
    const kept = before !== undefined && sameTask(before, task) ? before : task;
    if (kept !== held[row]) unchanged = false;
    return kept;
  });
  return unchanged ? held : merged;
}

// Field by field, written out: a loop over the field names reads each one by a computed key, which
// made this ten times slower on 10,000 tasks. A field the record gains must be added here; the
// controller's tests change every key of the task record one at a time to hold this to it.
function sameTask(a: MyOrdersModel, b: MyOrdersModel): boolean {
  return (
    a.order_item_user_id === b.order_item_user_id &&
    a.current_status === b.current_status &&
    a.status_updated_at === b.status_updated_at &&
    a.bid_amount === b.bid_amount &&
    a.editedBid === b.editedBid &&
    a.link_hits === b.link_hits &&
    a.campaign_name === b.campaign_name &&
    a.order_id === b.order_id &&
    a.order_type === b.order_type &&
    a.service_name === b.service_name &&
    a.reference_link === b.reference_link &&
    a.description === b.description &&
    a.budget_amount === b.budget_amount &&
    a.is_budget_order === b.is_budget_order &&
    a.formatted_sample_video === b.formatted_sample_video &&
    a.formatted_sample_link === b.formatted_sample_link &&
    a.uuid === b.uuid &&
    a.courier_name === b.courier_name &&
    a.courier_no === b.courier_no &&
    a.courier_address === b.courier_address &&
    a.formatted_order_type === b.formatted_order_type &&
    sameJson(a.order_item_user_private_data, b.order_item_user_private_data)
  );
}

/** Equality of decoded JSON values (the task's private data is a JSON object of the server's). */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameJson(left[key], right[key]));
}
