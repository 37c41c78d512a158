/*
 * Answers the creator's task list, ID card and history, and takes the requests by which creators
 * and brands move a task along. A move route parses its body and passes the action, the task id
 * and any changed columns to `moveTask`; `answer` then turns the result into a success or a
 * refusal. The creator routes look the task up for the caller before judging the other input.
 * Uploading work is the longest path, because a stored file has to be discarded whenever a later
 * step fails.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/nowIso.ts';
import { visibleTask } from '../domain/ownership.ts';
import { BRAND_ACTIONS, moveTask, refusalFor, type MoveResult, type TaskAction } from '../domain/tasksWorkflow.ts';
import { taskVocabulary } from '../domain/taskVocabulary.ts';
import { text } from '../http/bodyFields.ts';
import { done, ok, refuse } from '../http/envelopes.ts';
import { renderHtmlPage } from '../http/html.ts';
import { HttpError, notFound } from '../http/HttpError.ts';
import { idParam } from '../http/idParam.ts';
import { parseBody } from '../http/parseBody.ts';
import { readMultipart } from '../http/readMultipart.ts';
import { saveUpload, type StoredUpload } from '../http/uploads.ts';
import { MAX_LIST_ROWS, TEXT } from '../limits.ts';
import { anyUser, brandOnly, creatorOnly, currentUser, isBrandRole } from './guards.ts';
import { creatorTaskListJson } from './tasksRecords.ts';
import { findUser } from './userRecord.ts';

/**
 * Takes a string of 1 to 16 digits without a leading zero and yields a number: "12" becomes 12,
 * while "0", "012" and a JSON number 12 fail.
 */
const taskId = () =>
  text(TEXT.code)
    .regex(/^[1-9][0-9]{0,15}$/, { message: 'must be a task id' })
    .transform(Number);

const TaskBody = z.object({ order_item_user_id: taskId() });
/**
 * The amount stays text here so that a value such as "abc" reaches the handler and gets its own
 * message there, not a 422.
 */
const BidBody = z.object({ order_item_user_id: taskId(), bid_amount: text(TEXT.code) });
const PublishBody = z.object({
  order_item_user_id: taskId(),
  work_file_link: text(TEXT.link),
  note: text(TEXT.note).optional(),
});
/**
 * Form fields arrive outside a JSON body, so the note of an upload is checked on its own once the
 * form has been read.
 */
const WorkNote = z.object({ note: text(TEXT.note).optional() });

/**
 * The handler's pattern lets nine digits through, up to 999,999,999, so this limit is still
 * needed: 100,000,001 is refused, 100,000,000 is not.
 */
const MAX_BID = 100_000_000;

const answer = (result: MoveResult) => (result.moved ? done(result.message) : refuse(result.message));

export const tasksRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  // Built once per change of the creator's tasks and compressed by the answer cache itself.
  app.get('/v1/my_orders', { preHandler: creatorOnly, compress: false }, async (request, reply) => {
    const { userId } = currentUser(request);
    return app.answers.send(request, reply, 'my_orders', userId, () => creatorTaskListJson(db, userId));
  });

  app.get('/v1/id_card/:id', { preHandler: creatorOnly }, async (request) => {
    const { userId } = currentUser(request);
    const task = visibleTask(db, idParam(request), 'creator', userId);
    if (task.order_type !== 2 && task.order_type !== 4) {
      return refuse('The ID card is only given for Barter and Movie campaigns');
    }
    // The user may come back empty, hence the optional access below; those lines of the card then
    // have no value.
    const creator = findUser(db, userId);
    const order = db.prepare('SELECT order_number, venue, venue_date FROM orders WHERE id = ?').get(task.order_id) as {
      order_number: string;
      venue: string | null;
      venue_date: string | null;
    };
    const html = renderHtmlPage('Creator ID Card', [
      ['Name', task.creator_name],
      ['Instagram', creator?.instagram_name ? `@${creator.instagram_name}` : null],
      ['YouTube', creator?.youtube_channel_name],
      ['City', creator?.city],
      ['Campaign', task.campaign_name],
      ['Campaign number', order.order_number],
      ['Campaign type', taskVocabulary.typeName(task.order_type)],
      ['Brand', task.brand_name],
      ['Service', taskVocabulary.serviceKey(task.category_name, task.social_media_name)],
      ['Venue', order.venue],
      ['Venue date', order.venue_date],
      ['Task', String(task.id)],
      ['Status', taskVocabulary.statusLabel(task.current_status)],
    ]);
    return ok({ HTML: html });
  });

  app.post('/v1/task/submit_bid', { preHandler: creatorOnly }, async (request) => {
    const body = parseBody(BidBody, request.body);
    const { userId } = currentUser(request);
    const amount = body.bid_amount.trim();
    // Check the task first, so another creator's task stays unknown whatever the amount.
    visibleTask(db, body.order_item_user_id, 'creator', userId);
    if (!/^[0-9]{1,9}$/.test(amount) || Number(amount) > MAX_BID) return refuse('Please enter a valid bid amount');
    return answer(moveTask(db, 'submit_bid', body.order_item_user_id, userId, { bid_amount: Number(amount) }));
  });

  // Both sides read a task's history: its creator and the brand that runs the campaign.
  app.get('/v1/task/:id/comments', { preHandler: anyUser }, async (request) => {
    const account = currentUser(request);
    // The role decides how visibility is judged: a brand through its campaign, a creator through
    // the task being theirs.
    const side = isBrandRole(account.role) ? 'brand' : 'creator';
    const task = visibleTask(db, idParam(request), side, account.userId);
    const entries = db
      .prepare(
        `SELECT commented_at, commented_by, status, note, bid_amount FROM task_comments WHERE task_id = ?
         ORDER BY id DESC LIMIT ${MAX_LIST_ROWS}`,
      )
      .all(task.id) as Array<{
      commented_at: string;
      commented_by: string;
      status: string;
      note: string | null;
      bid_amount: number | null;
    }>;
    // Name and category belong to the task, so they are worked out once and repeated in each
    // entry.
    const category = taskVocabulary.serviceKey(task.category_name, task.social_media_name);
    return ok({
      comments: entries.map((entry) => ({
        order_name: task.campaign_name,
        category,
        commented_at: entry.commented_at,
        commented_by: entry.commented_by,
        status: entry.status,
        note: entry.note,
        bid_amount: taskVocabulary.amountText(entry.bid_amount),
      })),
    });
  });

  app.post('/v1/task/submit_work', { preHandler: creatorOnly }, async (request) => {
    const { userId } = currentUser(request);
    const { dataDir, publicOrigin, limits } = app.settings;
    // These are filled in by the file callback and read once the form is complete. At most one of
    // `saved` and `refusal` ends up set.
    let saved: StoredUpload | null = null;
    let refusal: string | null = null;
    let id = 0;
    let fields: Record<string, string>;
    try {
      fields = await readMultipart(request, async (part, fieldsSoFar) => {
        // An unwanted file part still has to be drained, otherwise the form parser waits on it and
        // the request never completes.
        if (part.fieldname !== 'work_file' || saved || refusal) {
          part.file.resume();
          return;
        }
        // The task is checked before the file is stored, so a refused upload leaves nothing on disk.
        try {
          // Only fields sent ahead of the file are known here, so a client has to put the task id
          // first; if it follows the file, parsing fails.
          id = parseBody(TaskBody, { order_item_user_id: fieldsSoFar.order_item_user_id }).order_item_user_id;
          refusal = refusalFor(visibleTask(db, id, 'creator', userId), 'submit_work');
        } catch (error) {
          part.file.resume();
          throw error;
        }
        if (refusal) {
          part.file.resume();
          return;
        }
        saved = await saveUpload(part, { db, dataDir, publicOrigin, userId, quotaBytes: limits.uploadQuotaBytes });
      });
    } catch (error) {
      // The form can still fail after the file was stored, for instance in a later part. The cast
      // is needed because TypeScript does not follow assignments made inside the callback and
      // takes the variable for null.
      (saved as StoredUpload | null)?.discard();
      throw error;
    }
    if (refusal) return refuse(refusal);
    if (!saved) {
      // Without a file the callback never checked the id, so a bad id is reported before the
      // missing file.
      parseBody(TaskBody, fields);
      throw new HttpError(422, 'The work_file field is required');
    }
    const upload: StoredUpload = saved;
    let result: MoveResult;
    try {
      // A note that is missing or blank becomes null. The check sits inside the `try` because the
      // file is already stored and must go if the note is invalid.
      const note = parseBody(WorkNote, { note: fields.note }).note?.trim() || null;
      result = moveTask(db, 'submit_work', id, userId, { work_file: { n: upload.file_path }, note });
    } catch (error) {
      upload.discard();
      throw error;
    }
    // Parallel submissions all pass the first check; the ones the workflow then refuses keep no file.
    if (!result.moved) {
      upload.discard();
      return answer(result);
    }
    // The gallery entry is added after the move succeeded, so it does not point to a file
    // discarded above.
    db.prepare('INSERT INTO galleries (user_id, kind, url, created_at) VALUES (?, ?, ?, ?)').run(
      userId,
      upload.kind,
      upload.file_path,
      nowIso(),
    );
    return answer(result);
  });

  app.post('/v1/task/publish_work', { preHandler: creatorOnly }, async (request) => {
    const body = parseBody(PublishBody, request.body);
    const { userId } = currentUser(request);
    const task = visibleTask(db, body.order_item_user_id, 'creator', userId);
    const link = publishedLink(body.work_file_link);
    if (!link) return refuse('Please enter a valid link');
    // Status "7" means the work was approved, so the link is the live post and goes under `l`.
    // From other statuses it is submitted work and goes under `n`, as when a link discount task
    // moves from "4" to "6".
    const approved = task.current_status === '7';
    const creator = findUser(db, userId);
    // The insights of the published post stand in for the creator's averages until real ones are fetched.
    const summary =
      approved && creator
        ? JSON.stringify({ comment: String(creator.average_comment), like: String(creator.average_like) })
        : undefined;
    return answer(
      moveTask(db, 'publish_work', task.id, userId, {
        work_file: approved ? { l: link } : { n: link },
        summary,
        note: body.note?.trim() || null,
      }),
    );
  });

  // One route per brand action, with the same body and the same steps; what differs lies in
  // `brandChanges` and the workflow.
  for (const action of BRAND_ACTIONS) {
    app.post(`/v1/task/${action}`, { preHandler: brandOnly }, async (request) => {
      const body = parseBody(TaskBody, request.body);
      const { userId } = currentUser(request);
      return answer(
        moveTask(db, action, body.order_item_user_id, userId, brandChanges(db, action, body.order_item_user_id)),
      );
    });
  }
};

/**
 * Gives the extra columns a brand action writes, which is nothing except for `make_in_transit`.
 * Kept courier values win, since `??` replaces only null or undefined. Otherwise the number is
 * built from the task id, so task 42 gets TVX00000042, and the address falls back to the billing
 * address, then the city, then an empty text.
 */
function brandChanges(db: Db, action: TaskAction, id: number) {
  if (action !== 'make_in_transit') return {};
  const row = db
    .prepare(
      `SELECT t.courier_name, t.courier_no, t.courier_address, u.billing_address, u.city
       FROM order_item_users t JOIN users u ON u.id = t.user_id WHERE t.id = ?`,
    )
    .get(id) as
    | {
        courier_name: string | null;
        courier_no: string | null;
        courier_address: string | null;
        billing_address: string | null;
        city: string | null;
      }
    | undefined;
  if (!row) throw notFound('Task not found');
  // The body carries only the task id, so the shipment details are filled in here when none were kept.
  return {
    courier: {
      name: row.courier_name ?? 'Tavuni Express',
      no: row.courier_no ?? `TVX${String(id).padStart(8, '0')}`,
      address: row.courier_address ?? row.billing_address ?? row.city ?? '',
    },
  };
}

/** A published post's address: http(s) only, a bare host gets https. */
function publishedLink(input: string): string | null {
  const trimmed = input.trim();
  // Inner whitespace is refused here because the URL parser would accept some of it by stripping
  // or encoding it.
  if (!trimmed || /\s/.test(trimmed) || trimmed.length > 2000) return null;
  const link = taskVocabulary.formatLink(trimmed);
  if (!link) return null;
  try {
    // Parsing throws on a malformed address, which the `catch` turns into null. An ftp address
    // parses well and is dropped by the protocol test, and a good link is returned as formatted,
    // not as the parser would rewrite it.
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? link : null;
  } catch {
    return null;
  }
}
