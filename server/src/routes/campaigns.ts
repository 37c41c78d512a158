/*
 * Serves a brand's campaign endpoints: the campaign list, the brand records, creation, the detail
 * view with creators' tasks, and inviting more creators. Every route runs brandOnly first and
 * takes the brand's id from currentUser, not from the request body. The two routes with a campaign
 * id pass it through findOwnedCampaign, whose result feeds campaignDetails or the invitation.
 * campaignDetails reads the rows and has taskRecord shape each task for the answer. Storing is
 * left to createCampaign and inviteCreators, and the add route wraps the latter in its own
 * transaction.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { findOwnedCampaign, type OrderRow } from '../domain/ownership.ts';
import { taskVocabulary } from '../domain/taskVocabulary.ts';
import { done, ok, refuse } from '../http/envelopes.ts';
import { idParam } from '../http/idParam.ts';
import { parseBody } from '../http/parseBody.ts';
import { LIST, MAX_LIST_ROWS } from '../limits.ts';
import { CreateCampaignBody, allCreators, createCampaign, inviteCreators } from './campaignsCreate.ts';
import { brandCampaignListJson } from './campaignsList.ts';
import { fullName } from './fullName.ts';
import { brandOnly, currentUser } from './guards.ts';

/**
 * Bounds the list before the ids are cleaned: zeros and repeats still count toward the maximum,
 * and 0 passes here because the route drops it later.
 */
const AddInfluencersBody = z.object({
  influencers: z
    .array(z.number({ error: 'must be a number' }).int({ error: 'must be a whole number' }))
    .max(LIST.creators),
});

interface TaskRow {
  id: number;
  order_id: number;
  category_name: string;
  social_media_name: string;
  budget_amount: number;
  created_at: string;
  updated_at: string;
  profile_pic: string | null;
  /**
   * Holds order_items.id, which the query selects under this name; campaignDetails uses it to find
   * the list a task belongs to.
   */
  category_id: number;
  user_id: number;
  first_name: string | null;
  last_name: string | null;
  summary: string | null;
  work_file: string | null;
  instagram_name: string | null;
  instagram_followers_count: number | null;
  youtube_subscribers_count: number | null;
  youtube_channel_name: string | null;
  city: string | null;
  uuid: string;
  current_status: string;
  engagement_rating: number;
  average_comment: number;
  average_like: number;
  average_video_view: number;
  status_updated_at: string;
  bid_amount: number;
}

/**
 * Counts go out as text while null stays null, so an unknown count remains distinct from zero:
 * 1200 becomes "1200" and 0 becomes "0".
 */
const countText = (value: number | null) => (value === null ? null : String(value));

/**
 * Maps one joined row to the answer's shape, repeating some values under two keys: the task id is
 * also order_item_user_id, and the creator's id is both user_id and order_for_id.
 */
function taskRecord(row: TaskRow) {
  const name = fullName(row.first_name, row.last_name);
  return {
    id: row.id,
    order_id: row.order_id,
    category_name: row.category_name,
    social_media_name: row.social_media_name,
    budget_amount: row.budget_amount,
    created_at: row.created_at,
    updated_at: row.updated_at,
    profile_pic_url: row.profile_pic,
    category_id: row.category_id,
    service_name: taskVocabulary.serviceKey(row.category_name, row.social_media_name),
    user_id: row.user_id,
    formatted_username: name,
    // Contact and billing details stay private, as on the creator's profile view.
    billing_address: null,
    influencer_name: name,
    mobile_number: null,
    summary: row.summary,
    work_file: row.work_file,
    instagram_name: row.instagram_name,
    instagram_followers_count: countText(row.instagram_followers_count),
    youtube_subscribers_count: countText(row.youtube_subscribers_count),
    youtube_channel_name: row.youtube_channel_name,
    city: row.city,
    uuid: row.uuid,
    order_item_user_id: row.id,
    order_for_id: row.user_id,
    current_status: row.current_status,
    instagram_profile_insights: {
      engagement_rating: row.engagement_rating,
      average_comments: row.average_comment,
      average_likes: row.average_like,
      average_views: row.average_video_view,
    },
    status_updated_at: row.status_updated_at,
    bid_amount: row.bid_amount,
  };
}

/**
 * Expects an order already checked for ownership, since none of its queries look at who is asking.
 */
function campaignDetails(db: Db, order: OrderRow) {
  const brand = db
    .prepare(
      'SELECT gst_number, billing_address, company_name, first_name, last_name, mobile_number FROM users WHERE id = ?',
    )
    .get(order.ordered_by_id) as {
    gst_number: string | null;
    billing_address: string | null;
    company_name: string | null;
    first_name: string | null;
    last_name: string | null;
    mobile_number: string;
  };
  // The lowest id wins when an order has several invoices; with none, get returns undefined and
  // the answer carries null.
  const invoiceAt = db
    .prepare('SELECT invoice_generated_at FROM invoices WHERE order_id = ? ORDER BY id LIMIT 1')
    .get(order.id) as { invoice_generated_at: string } | undefined;
  const items = db
    .prepare('SELECT id, category_name, social_media_name FROM order_items WHERE order_id = ? ORDER BY position, id')
    .all(order.id) as Array<{ id: number; category_name: string; social_media_name: string }>;
  // Joins each task to its service, order and creator. Sorting by task id before the limit means
  // the cap keeps the lowest ids.
  const tasks = db
    .prepare(
      `SELECT t.id, t.order_id, i.category_name, i.social_media_name, i.budget_amount, t.created_at, t.updated_at,
              u.profile_pic, i.id AS category_id, t.user_id, u.first_name, u.last_name,
              t.summary, t.work_file, u.instagram_name, u.instagram_followers_count, u.youtube_subscribers_count,
              u.youtube_channel_name, u.city, o.uuid, t.current_status, u.engagement_rating, u.average_comment,
              u.average_like, u.average_video_view, t.status_updated_at, t.bid_amount
       FROM order_item_users t
       JOIN order_items i ON i.id = t.order_item_id
       JOIN orders o ON o.id = t.order_id
       JOIN users u ON u.id = t.user_id
       WHERE t.order_id = ?
       ORDER BY t.id
       LIMIT ${MAX_LIST_ROWS}`,
    )
    .all(order.id) as TaskRow[];
  // Services keep the campaign's order; two services of the same name share one list.
  const lists: Record<string, ReturnType<typeof taskRecord>[]> = {};
  const keyOfItem = new Map<number, string>();
  // Creating the lists before any task is placed fixes their order and leaves an empty list for a
  // service without tasks. With ??= a second item of the same key reuses the first one's list
  // instead of wiping it.
  for (const item of items) {
    const key = taskVocabulary.serviceKey(item.category_name, item.social_media_name);
    keyOfItem.set(item.id, key);
    lists[key] ??= [];
  }
  for (const task of tasks) lists[keyOfItem.get(task.category_id) ?? '']?.push(taskRecord(task));
  return {
    order: {
      id: order.id,
      name: order.name,
      uuid: order.uuid,
      order_number: order.order_number,
      no_of_creators: String(order.no_of_creators),
      description: order.description,
      is_budget_order: order.is_budget_order,
      ordered_for_id: order.ordered_for_id,
      ordered_by_id: order.ordered_by_id,
      order_status: order.order_status,
      order_type: order.order_type,
      total_budget: order.total_budget,
      invoice_amount: order.invoice_amount,
      gst_number: brand.gst_number,
      billing_address: brand.billing_address,
      sample_link: order.sample_link,
      sample_video: order.sample_video,
      private_data: null,
      invoice_generated_at: invoiceAt?.invoice_generated_at ?? null,
      created_at: order.created_at,
      updated_at: order.updated_at,
      user_id: order.ordered_by_id,
      company_name: brand.company_name,
      contact_person: [brand.first_name, brand.last_name].filter(Boolean).join(' ') || null,
      mobile_number: brand.mobile_number,
    },
    influencer_task_lists: lists,
  };
}

export const campaignsRoutes: FastifyPluginAsync = async (app) => {
  // Read once at registration, so the app must already carry db by then.
  const { db } = app;

  // Built once per change of the brand's campaigns and compressed by the answer cache itself.
  app.get('/v1/my_campaigns', { preHandler: brandOnly, compress: false }, async (request, reply) => {
    const { userId } = currentUser(request);
    // The builder is passed as a function, which leaves it to app.answers when to run the list
    // query.
    return app.answers.send(request, reply, 'my_campaigns', userId, () => brandCampaignListJson(db, userId));
  });

  app.get('/v1/brands', { preHandler: brandOnly }, async (request) => {
    // The signed-in user's id serves as the company id; sorting by id after name keeps equal names
    // in a stable order.
    const brands = db
      .prepare('SELECT id, name, short_code, image_url FROM brands WHERE company_id = ? ORDER BY name, id')
      .all(currentUser(request).userId);
    return ok(brands);
  });

  app.post('/v1/campaigns/create', { preHandler: brandOnly }, async (request) => {
    const body = parseBody(CreateCampaignBody, request.body);
    const outcome = createCampaign(db, currentUser(request).userId, body);
    // Failed checks come back as an outcome with a message rather than an exception, so both
    // branches build an ordinary answer.
    return outcome.ok ? done(outcome.message) : refuse(outcome.message);
  });

  app.get('/v1/campaigns/:id/influencers', { preHandler: brandOnly }, async (request) => {
    const order = findOwnedCampaign(db, currentUser(request).userId, idParam(request));
    return ok(campaignDetails(db, order));
  });

  app.post('/v1/campaigns/:id/add_influencers', { preHandler: brandOnly }, async (request) => {
    const order = findOwnedCampaign(db, currentUser(request).userId, idParam(request));
    const body = parseBody(AddInfluencersBody, request.body);
    if (order.order_status === 3 || order.order_status === 4) return refuse('This campaign is closed');
    // Zeros are dropped and repeats collapse, so [5, 0, 5, 7] becomes [5, 7], and a list of only
    // zeros counts as no selection.
    const ids = [...new Set(body.influencers.filter((id) => id !== 0))];
    if (ids.length === 0) return refuse('Please select influencer');
    if (!allCreators(db, ids)) return refuse('Some of the selected creators were not found');
    // db.transaction returns a function and the trailing call runs it; an exception partway rolls
    // back the tasks and comments of all creators in the request. The result counts creators, not
    // tasks, and is 0 when each of them already had a task for every service.
    const added = db.transaction(() => inviteCreators(db, order.id, ids))();
    return done(
      added === 0 ? 'The selected creators are already in this campaign' : `${added} creators added to the campaign`,
    );
  });
};
