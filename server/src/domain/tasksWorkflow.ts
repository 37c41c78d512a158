/*
 * Decides whether a task may take a step, and carries that step out. A rule table gives each
 * action its acting side, permitted states and next status. moveTask reads the task for the
 * account, asks refusalFor, then writes the task, a history entry and a notification in one
 * transaction. Confirming a bid can also advance the campaign, while closing the work pays the
 * creator and may close the campaign.
 */
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/nowIso.ts';
import { creditCoins } from './coins.ts';
import { notify } from './notify.ts';
import { visibleTask } from './ownership.ts';
import type { Side, TaskContext } from './taskContext.ts';
import { DISCOUNT_TYPE, PRODUCT_TYPE, taskVocabulary } from './taskVocabulary.ts';

export type TaskAction =
  | 'submit_bid'
  | 'confirm_bid'
  | 'reject_bid'
  | 'submit_work'
  | 'approve_work'
  | 'reject_work'
  | 'publish_work'
  | 'close_work'
  | 'make_in_transit'
  | 'make_dispatch'
  | 'make_delivered'
  | 'redeem_coupon';

/**
 * One row of the workflow table. `what` opens the refusal sentence and `done` is the message of a
 * successful move.
 */
interface Rule {
  side: Side;
  /**
   * Looks at the task's status and campaign type; a closed or cancelled campaign is turned down
   * earlier, in refusalFor.
   */
  allowed: (task: TaskContext) => boolean;
  /** The next status; publishing a discount link before approval lands on "6" instead of "9". */
  to: (task: TaskContext) => string;
  what: string;
  done: string;
}

const isProduct = (task: TaskContext) => task.order_type === PRODUCT_TYPE;
// A discount offer without a budget is delivered as a link: the app's "Submit Work" opens the link form.
const isLinkDiscount = (task: TaskContext) => task.order_type === DISCOUNT_TYPE && task.is_budget_order !== 1;
/**
 * Builds a test for the current status: from('2', '5') accepts a task on "2" or "5" and no other.
 * Codes are strings, so they must be written in quotes.
 */
const from =
  (...codes: string[]) =>
  (task: TaskContext) =>
    codes.includes(task.current_status);
const to = (code: string) => () => code;

/**
 * The plain route runs 2, 3, 4, 6, 7, 9, 10. A rejected bid goes to "5" and may be submitted
 * again, and rejected work goes to "8" and may be redone. The Record type makes the compiler
 * demand an entry for each TaskAction.
 */
const RULES: Record<TaskAction, Rule> = {
  submit_bid: {
    side: 'creator',
    allowed: from('2', '5'),
    to: to('3'),
    what: 'A bid',
    done: 'Bid submitted successfully',
  },
  confirm_bid: {
    side: 'brand',
    allowed: from('3'),
    to: to('4'),
    what: 'Confirming the bid',
    done: 'Bid confirmed successfully',
  },
  reject_bid: {
    side: 'brand',
    allowed: from('3'),
    to: to('5'),
    what: 'Rejecting the bid',
    done: 'Bid rejected successfully',
  },
  submit_work: {
    side: 'creator',
    // A product task on "4" has to pass 12, 13 and 14 first, so the creator has the goods before
    // submitting work. Rejected work on "8" can be sent again for both kinds.
    allowed: (task) => (task.current_status === '4' && !isProduct(task)) || from('8', '14')(task),
    to: to('6'),
    what: 'Submitting work',
    done: 'Work submitted successfully',
  },
  approve_work: {
    side: 'brand',
    allowed: from('6'),
    to: to('7'),
    what: 'Approving the work',
    done: 'Work approved successfully',
  },
  reject_work: {
    side: 'brand',
    allowed: from('6'),
    to: to('8'),
    what: 'Rejecting the work',
    done: 'Work rejected successfully',
  },
  publish_work: {
    side: 'creator',
    // Approved work can be published for any campaign type; a link discount may also start from
    // "4" or "8", because its link is itself the work to approve.
    allowed: (task) => task.current_status === '7' || (isLinkDiscount(task) && from('4', '8')(task)),
    to: (task) => (task.current_status === '7' ? '9' : '6'),
    what: 'Publishing the work',
    done: 'Work published successfully',
  },
  close_work: {
    side: 'brand',
    allowed: from('9', '14'),
    to: to('10'),
    what: 'Closing the task',
    done: 'Task closed successfully',
  },
  make_in_transit: {
    side: 'brand',
    // The three product steps form a chain, 4 to 12 to 13 to 14, and none can be skipped since
    // each accepts just the status before it.
    allowed: (task) => isProduct(task) && task.current_status === '4',
    to: to('12'),
    what: 'Sending the product',
    done: 'Product marked in transit',
  },
  make_dispatch: {
    side: 'brand',
    allowed: (task) => isProduct(task) && task.current_status === '12',
    to: to('13'),
    what: 'Dispatching the product',
    done: 'Product marked dispatched',
  },
  make_delivered: {
    side: 'brand',
    allowed: (task) => isProduct(task) && task.current_status === '13',
    to: to('14'),
    what: 'Delivering the product',
    done: 'Product marked delivered',
  },
  // The coupon a creator got by joining a discount campaign is used at the store's counter.
  redeem_coupon: {
    side: 'counter',
    // Being on "4" or later is enough, so the coupon can be used while the creator's work is still
    // under way. After "15" a second redemption is refused.
    allowed: (task) => task.order_type === DISCOUNT_TYPE && from('4', '6', '7', '8', '9')(task),
    to: to('15'),
    what: 'Redeeming the coupon',
    done: 'Coupon redeemed successfully',
  },
};

/**
 * Derived from the table, so a rule added for the brand's side joins this list without a second
 * edit.
 */
export const BRAND_ACTIONS = (Object.keys(RULES) as TaskAction[]).filter((action) => RULES[action].side === 'brand');

/** The app's service share of a closed task's bid, in percent. */
export const COMMISSION_PERCENT = 10;

export interface TaskChanges {
  bid_amount?: number;
  /** Merged into the stored work_file object ("n" submitted, "l" published). */
  work_file?: Record<string, string>;
  /**
   * Undefined keeps the stored summary, while null clears it.
   */
  summary?: string | null;
  courier?: { name: string; no: string; address: string };
  note?: string | null;
}

/**
 * A refusal is returned as a value rather than thrown, with a message that can be shown as it is.
 */
export type MoveResult = { moved: true; message: string; status: string } | { moved: false; message: string };

/**
 * Moves a task along the workflow for the account on the given side. Refusals change nothing;
 * a move writes the status, the history entry, the other side's notification and any payout at once.
 */
export function moveTask(
  db: Db,
  action: TaskAction,
  taskId: number,
  accountId: number,
  changes: TaskChanges = {},
): MoveResult {
  const rule = RULES[action];
  return db.transaction((): MoveResult => {
    // Read inside the transaction, so the status that is checked is the one the update below
    // replaces.
    const task = visibleTask(db, taskId, rule.side, accountId);
    const refusal = refusalFor(task, action);
    if (refusal) return { moved: false, message: refusal };
    const next = rule.to(task);
    const at = nowIso();
    // The merge is shallow and new keys win: stored {"n":"a"} with {"l":"b"} becomes
    // {"n":"a","l":"b"}. Without the merge, publishing would drop the submitted file.
    const workFile = changes.work_file
      ? JSON.stringify({ ...parseObject(task.work_file), ...changes.work_file })
      : undefined;
    // COALESCE keeps the stored value when a parameter is null, so bid, file and courier fields
    // cannot be cleared this way. The summary needs its own flag because null is a real value for
    // it.
    db.prepare(
      `UPDATE order_item_users SET current_status = @next, status_updated_at = @at, updated_at = @at,
         bid_amount = COALESCE(@bid, bid_amount),
         work_file = COALESCE(@workFile, work_file),
         summary = CASE WHEN @setSummary THEN @summary ELSE summary END,
         courier_name = COALESCE(@courierName, courier_name),
         courier_no = COALESCE(@courierNo, courier_no),
         courier_address = COALESCE(@courierAddress, courier_address)
       WHERE id = @id`,
    ).run({
      id: task.id,
      next,
      at,
      bid: changes.bid_amount ?? null,
      workFile: workFile ?? null,
      setSummary: changes.summary !== undefined ? 1 : 0,
      summary: changes.summary ?? null,
      courierName: changes.courier?.name ?? null,
      courierNo: changes.courier?.no ?? null,
      courierAddress: changes.courier?.address ?? null,
    });

    // `task` was read before the update, so a bid sent with this move has to take precedence over
    // its older amount.
    const bid = changes.bid_amount ?? task.bid_amount;
    const actorName = actorNameOf(task, rule.side);
    db.prepare(
      'INSERT INTO task_comments (task_id, commented_at, commented_by, status, note, bid_amount) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      task.id,
      at,
      actorName,
      taskVocabulary.statusLabel(next),
      changes.note ?? null,
      action === 'submit_bid' ? bid : null,
    );

    // The brand hears of its counter's moves too: the counter tells the creator itself.
    const service = taskVocabulary.serviceKey(task.category_name, task.social_media_name);
    const label = taskVocabulary.statusLabel(next);
    // A brand's move is told to the creator; moves by the creator or the counter go to the brand.
    const recipient = rule.side === 'brand' ? task.user_id : task.ordered_by_id;
    notify(db, recipient, `${task.campaign_name}: ${label}`, `${actorName} - ${service}`);

    if (action === 'confirm_bid') {
      // The condition on status 1 makes this a one-time step: later confirmations in the same
      // campaign leave the order row alone.
      db.prepare('UPDATE orders SET order_status = 2, updated_at = ? WHERE id = ? AND order_status = 1').run(
        at,
        task.order_id,
      );
    }
    if (action === 'close_work') {
      // Both calls come after the status update, because the campaign check counts open tasks and
      // must already see this one on "10".
      payCreator(db, task, bid, at);
      closeCampaignWhenDone(db, task.order_id, at);
    }
    return { moved: true, message: rule.done, status: next };
  })();
}

/**
 * The query builds names with TRIM and may yield an empty string, so `||` is used here to reach
 * the fallback where `??` would not.
 */
function actorNameOf(task: TaskContext, side: Side): string {
  if (side === 'creator') return task.creator_name || 'Creator';
  if (side === 'counter') return task.store_name || task.brand_name || 'Store';
  return task.brand_name || 'Brand';
}

/** Why this action cannot run on the task now, or null when it can. */
export function refusalFor(task: TaskContext, action: TaskAction): string | null {
  const rule = RULES[action];
  // Campaign state comes first, so in a closed campaign this reason is given whatever the task's
  // own status is.
  if (task.order_status === 3) return 'This campaign is closed';
  if (task.order_status === 4) return 'This campaign is cancelled';
  if (!rule.allowed(task)) {
    // For example, submit_bid on status "6" gives "A bid is not possible while the task is Work
    // Submitted".
    return `${rule.what} is not possible while the task is ${taskVocabulary.statusLabel(task.current_status)}`;
  }
  return null;
}

function payCreator(db: Db, task: TaskContext, bid: number, at: string): void {
  // rewarded_at marks a task that has been paid, which keeps a second call from paying twice. A
  // zero bid earns nothing and leaves no earnings row.
  if (task.rewarded_at || bid <= 0) return;
  // The commission is rounded to a whole number and the creator gets the rest, so the two parts
  // add up to the bid. A bid of 1005 gives 100.5, rounded to 101, and 904 earned.
  const commission = Math.round((bid * COMMISSION_PERCENT) / 100);
  const earned = bid - commission;
  db.prepare(
    'INSERT INTO earnings (user_id, task_id, order_id, earned_amount, commission_amount, earned_on) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(task.user_id, task.id, task.order_id, earned, commission, at);
  creditCoins(db, task.user_id, earned, `Task closed: ${task.campaign_name}`, at);
  db.prepare('UPDATE order_item_users SET rewarded_at = ? WHERE id = ?').run(at, task.id);
  notify(db, task.user_id, 'Coins credited', `${earned} coins for ${task.campaign_name}`);
}

// A campaign whose every task has ended is closed, so it moves to the brand's "Closed" tab.
function closeCampaignWhenDone(db: Db, orderId: number, at: string): void {
  // Closed, cancelled and redeemed tasks count as ended; a single task in another status keeps the
  // campaign open.
  const open = db
    .prepare(
      `SELECT COUNT(*) AS n FROM order_item_users WHERE order_id = ? AND current_status NOT IN ('10', '11', '15')`,
    )
    .get(orderId) as { n: number };
  if (open.n === 0) db.prepare('UPDATE orders SET order_status = 3, updated_at = ? WHERE id = ?').run(at, orderId);
}

/**
 * Reads stored JSON without throwing: empty text, malformed JSON, arrays and plain values all give
 * an empty object, so callers can spread the result directly.
 */
export function parseObject(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
