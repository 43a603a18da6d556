import { ANSWER_MAX_LENGTH, QUESTION_MAX_LENGTH } from '../../src/app/core/constants';
import { foldCase } from '../db';
import {
  deleteQuestion,
  getPackRow,
  getQuestionRow,
  insertPack,
  insertQuestion,
  MAX_QUESTIONS,
  MIN_LIVE_QUESTIONS,
  PACK_SELECT,
  packQuestions,
  packRecord,
  type PackRecord,
  type PackRow,
  questionRecord,
  refreshPackCounts,
  updatePack,
  updateQuestion,
} from '../db/packs';
import { getPlayer } from '../db/players';
import { HttpError } from '../lib/http';
import { type Check, is } from '../lib/validate';
import { operation, PAGE_SIZE, type RequestContext } from './context';
import { isAdmin } from './identity';
import * as inputs from './inputs';
import { limit } from './limits';

export const PACK_NAME_MAX = 80;
export const PACK_DESCRIPTION_MAX = 150;
export const MAX_BOOKMARKS = 100;
/**
 * Rows in one /getPacks list, except paidPacks, which sets its own 50. Paged routes use PAGE_SIZE
 * instead.
 */
const LIST_SIZE = 10;

// Every WHERE and ORDER BY below is a fixed fragment picked by name; requests only ever choose
// among them, and their values travel as bound parameters (@viewer, @q, @owner).
const LIVE_PUBLIC = 'p.deleted = 0 AND p.active = 1 AND p.private = 0';
/**
 * Public live packs plus the viewer's own live ones, private included; drafts stay out even for
 * their author. The outer brackets matter: RECENTLY_PLAYED joins this on with AND, and a bare OR
 * would let unrelated rows through.
 */
const VISIBLE = `((${LIVE_PUBLIC}) OR (p.deleted = 0 AND p.active = 1 AND p.creator_id = @viewer))`;
/**
 * Friendship takes a link in both directions: o runs from the viewer to the friend and i must run
 * back. A one-sided link matches nothing.
 */
const BY_FRIENDS = `p.creator_id IN (SELECT o.friend_id FROM friend_links o JOIN friend_links i
  ON i.player_id = o.friend_id AND i.friend_id = o.player_id WHERE o.player_id = @viewer)`;

export const PACK_TYPES = [
  'all',
  'free',
  'paid',
  'community',
  'created',
  'bookmarked',
  'friends',
  'mostPopular',
  'mostRecent',
] as const;
/**
 * Derived from the list above, so a new name there does not compile until TYPE_WHERE has a
 * fragment for it.
 */
type PackType = (typeof PACK_TYPES)[number];

/**
 * The types all, mostPopular and mostRecent select the same rows and differ in the order that
 * orderFor picks. A bookmarked pack that has since gone private or back to draft drops out of the
 * list, unless the viewer made it. A friend's private packs stay hidden.
 */
const TYPE_WHERE: Record<PackType, string> = {
  all: VISIBLE,
  mostPopular: VISIBLE,
  mostRecent: VISIBLE,
  free: `${LIVE_PUBLIC} AND p.creator_id IS NULL AND p.premium = 0`,
  paid: `${LIVE_PUBLIC} AND p.premium = 1`,
  community: `${LIVE_PUBLIC} AND p.creator_id IS NOT NULL`,
  created: 'p.deleted = 0 AND p.creator_id = @viewer',
  bookmarked: `EXISTS (SELECT 1 FROM pack_bookmarks b WHERE b.pack_id = p.pack_id AND b.player_id = @viewer)
    AND (${VISIBLE} OR (p.deleted = 0 AND p.creator_id = @viewer))`,
  friends: `${LIVE_PUBLIC} AND ${BY_FRIENDS}`,
};

/**
 * The empty sort means the default order of the chosen type. Both date and date_desc give newest
 * first.
 */
export const PACK_SORTS = ['', 'relevance', 'play_count', 'date', 'date_desc'] as const;
type Order = 'relevance' | 'play_count' | 'newest' | 'updated' | 'bookmarked';

/**
 * Relevance puts matches in the name ahead of those in the description alone, then sorts each
 * group by plays. For "space", a pack named "Space trip" with 5 plays precedes one with 900 plays
 * that mentions space in its description. Without a search text every pack gets 1, which leaves
 * plain popularity.
 */
const ORDER_BY: Record<Order, string> = {
  relevance: `CASE WHEN @q <> '' AND instr(fold_case(p.name), @q) > 0 THEN 0 ELSE 1 END, p.play_count DESC`,
  play_count: 'p.play_count DESC',
  newest: 'p.created_at DESC',
  updated: 'p.active DESC, p.last_updated DESC',
  bookmarked: `(SELECT b.created_at FROM pack_bookmarks b WHERE b.pack_id = p.pack_id AND b.player_id = @viewer) DESC`,
};

/**
 * An explicit sort wins over the type. With '' the type decides: created gives updated, while
 * friends has no entry and falls back to relevance.
 */
function orderFor(type: PackType, sort: (typeof PACK_SORTS)[number]): Order {
  if (sort === 'play_count') return 'play_count';
  if (sort === 'date' || sort === 'date_desc') return 'newest';
  if (sort === 'relevance') return 'relevance';
  const defaults: Partial<Record<PackType, Order>> = {
    created: 'updated',
    bookmarked: 'bookmarked',
    mostPopular: 'play_count',
    mostRecent: 'newest',
  };
  return defaults[type] ?? 'relevance';
}

type ListQuery = {
  where: string;
  order: Order;
  limit: number;
  offset?: number;
  /** Text to look for in the name and description (case folded here). */
  text?: string;
  /**
   * Values for further named parameters in where. They are spread last over the standard ones, so
   * a key called viewer, q, limit or offset would replace those.
   */
  params?: Record<string, unknown>;
};

function listPacks(ctx: RequestContext, query: ListQuery): PackRecord[] {
  // The text is folded here and the columns by fold_case in the SQL; both sides have to fold alike
  // or matches are lost.
  const q = foldCase(query.text ?? '');
  // The brackets around where keep an OR inside it from bypassing the text condition. Name and
  // description are searched as one string joined by a space, so "cats and" finds a pack named
  // "Big cats" whose description starts with "and". The closing p.pack_id settles ties; without
  // it, rows with equal play counts could repeat or vanish between pages.
  const rows = ctx.db
    .prepare(
      `${PACK_SELECT} WHERE (${query.where})
         AND (@q = '' OR instr(fold_case(p.name || ' ' || p.description), @q) > 0)
       ORDER BY ${ORDER_BY[query.order]}, p.pack_id LIMIT @limit OFFSET @offset`,
    )
    .all({
      viewer: ctx.who.playerId,
      q,
      limit: query.limit,
      offset: query.offset ?? 0,
      ...query.params,
    });
  return (rows as PackRow[]).map(packRecord);
}

/**
 * Pages count from 0: page 0 skips nothing and page 2 skips two full pages.
 */
function pageOf(page: number) {
  return { limit: PAGE_SIZE, offset: page * PAGE_SIZE };
}

/**
 * Packs the viewer has hosted or joined a party on. The visibility condition applies to today's
 * state, so a pack played earlier but since deleted, drafted or made private by someone else is
 * left out.
 */
const RECENTLY_PLAYED = `p.pack_id IN (
    SELECT pa.pack_id FROM parties pa WHERE pa.host_player_id = @viewer
    UNION SELECT pa.pack_id FROM party_players pp JOIN parties pa ON pa.game_code = pp.game_code
    WHERE pp.player_id = @viewer)
  AND ${VISIBLE}`;
/**
 * Sorts by the viewer's latest contact with the pack, whether hosting or joining. A pack hosted at
 * 100 and joined at 250 counts as 250 and comes before one last hosted at 200.
 */
const RECENT_ORDER = `(SELECT MAX(at) FROM (
    SELECT pa.created_at AS at FROM parties pa WHERE pa.pack_id = p.pack_id AND pa.host_player_id = @viewer
    UNION ALL SELECT pp.joined_at FROM party_players pp JOIN parties pa ON pa.game_code = pp.game_code
    WHERE pa.pack_id = p.pack_id AND pp.player_id = @viewer)) DESC`;

export const PACK_LISTS = [
  'recentlyPlayed',
  'myPacks',
  'popularPacks',
  'freshPacks',
  'tempPacks',
  'paidPacks',
] as const;
type PackList = (typeof PACK_LISTS)[number];

/**
 * The recentlyPlayed list is excluded because its order is not one of the named ones in ORDER_BY;
 * packList builds that statement itself. Any other name added to PACK_LISTS needs an entry here to
 * compile.
 */
const LIST_QUERIES: Record<Exclude<PackList, 'recentlyPlayed'>, Omit<ListQuery, 'text'>> = {
  myPacks: { where: TYPE_WHERE.created, order: 'updated', limit: LIST_SIZE },
  popularPacks: {
    where: `${LIVE_PUBLIC} AND p.premium = 0`,
    order: 'play_count',
    limit: LIST_SIZE,
  },
  freshPacks: { where: `${LIVE_PUBLIC} AND p.premium = 0`, order: 'newest', limit: LIST_SIZE },
  tempPacks: { where: `${LIVE_PUBLIC} AND p.limited_time = 1`, order: 'newest', limit: LIST_SIZE },
  paidPacks: { where: TYPE_WHERE.paid, order: 'play_count', limit: 50 },
};

function packList(ctx: RequestContext, list: PackList): PackRecord[] {
  // Leaving early for the other lists also narrows the type, which is what allows the lookup in
  // LIST_QUERIES.
  if (list !== 'recentlyPlayed') return listPacks(ctx, LIST_QUERIES[list]);
  const rows = ctx.db
    .prepare(
      `${PACK_SELECT} WHERE ${RECENTLY_PLAYED} ORDER BY ${RECENT_ORDER}, p.pack_id LIMIT @limit`,
    )
    .all({ viewer: ctx.who.playerId, limit: LIST_SIZE }) as PackRow[];
  return rows.map(packRecord);
}

/**
 * `listTypes` may come as JSON text ({"paidPacks":true}), as names separated by commas, or in
 * the bracket form query encoders write for an object (listTypes[paidPacks]=true).
 */
const listTypesInput: Check<{ lists: PackList[] }> = (value, path) => {
  // The value checked is the whole query object, not just its listTypes entry, because the bracket
  // form spreads the choice over several keys.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, `${path} must be an object`);
  }
  const query = value as Record<string, unknown>;
  const chosen = new Set<string>();
  // An unknown name is refused whatever its flag, with at most 40 characters of it echoed back. A
  // known name with any flag other than true, 'true' or '1' is passed over without an error.
  const take = (name: string, flag: unknown) => {
    if (!(PACK_LISTS as readonly string[]).includes(name)) {
      throw new HttpError(400, `${path}.listTypes names an unknown list: ${name.slice(0, 40)}`);
    }
    if (flag === true || flag === 'true' || flag === '1') chosen.add(name);
  };
  // Keys that do not fit the pattern are ignored here, so unrelated query parameters do no harm.
  for (const [key, flag] of Object.entries(query)) {
    const bracket = /^listTypes\[([A-Za-z]{1,40})\]$/.exec(key);
    if (bracket) take(bracket[1], flag);
  }
  // Adds to the same set as the bracket form, so a request using both gets the union.
  if (query.listTypes !== undefined) {
    const text = is.text({ max: 300, trim: true })(query.listTypes, `${path}.listTypes`);
    // The first character picks the format. The text "myPacks, freshPacks," goes to the comma
    // branch and gives two names, the empty last part being dropped. A JSON array starts with a
    // square bracket, lands there too and is refused as an unknown name.
    if (text.startsWith('{')) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        throw new HttpError(400, `${path}.listTypes must be a JSON text`);
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new HttpError(400, `${path}.listTypes must be a record of list names`);
      }
      for (const [name, flag] of Object.entries(parsed)) take(name, flag);
    } else {
      for (const name of text
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean))
        take(name, true);
    }
  }
  // Filtering PACK_LISTS instead of reading the set keeps the lists in their declared order. When
  // nothing was chosen, all of them are returned; that includes {"paidPacks":false}, which selects
  // nothing.
  return {
    lists: chosen.size > 0 ? PACK_LISTS.filter((name) => chosen.has(name)) : [...PACK_LISTS],
  };
};

/**
 * Live means no more than not deleted here: drafts and private packs pass as well, unlike in
 * LIVE_PUBLIC.
 */
function findLivePack(ctx: RequestContext, id: string): PackRow {
  const row = getPackRow(ctx.db, id, ctx.who.playerId);
  if (!row || row.deleted === 1) throw new HttpError(404, 'That pack does not exist');
  return row;
}

/**
 * A pack that does not exist gives 404 before ownership is looked at. Packs without a creator
 * match no caller, and there is no exception for admins.
 */
function requireOwnPack(ctx: RequestContext, id: string): PackRow {
  const row = findLivePack(ctx, id);
  if (row.creator_id !== ctx.who.playerId)
    throw new HttpError(400, 'You can only change your own packs');
  return row;
}

/** A player's packs as others see them (live, public); the owner also sees drafts and private ones. */
export function createdPacks(
  ctx: RequestContext,
  owner: string,
  page: { limit: number; offset: number },
) {
  return listPacks(ctx, {
    where:
      owner === ctx.who.playerId ? TYPE_WHERE.created : `${LIVE_PUBLIC} AND p.creator_id = @owner`,
    order: 'updated',
    params: { owner },
    ...page,
  });
}

/**
 * The reason is a sentence for the player when canHost is false, and null otherwise.
 */
export type HostCheck = { canHost: boolean; reason: string | null };

/** Whether the caller may host a party on the pack: live, not someone else's private pack. */
export function hostCheck(ctx: RequestContext, row: PackRow | undefined): HostCheck {
  // The first failing test supplies the reason, so someone else's private draft is reported as a
  // draft. A row that was not found is answered like a deleted one, not with an error.
  if (!row || row.deleted === 1)
    return { canHost: false, reason: 'This pack is no longer available.' };
  if (row.active !== 1)
    return { canHost: false, reason: 'This pack is a draft. Make it live first.' };
  if (row.private === 1 && row.creator_id !== ctx.who.playerId) {
    return { canHost: false, reason: 'This pack is private.' };
  }
  if (row.num_questions < MIN_LIVE_QUESTIONS) {
    return { canHost: false, reason: `This pack needs at least ${MIN_LIVE_QUESTIONS} questions.` };
  }
  return { canHost: true, reason: null };
}

/** Writing packs needs an account in good standing. */
function requireAuthor(ctx: RequestContext): void {
  if (!ctx.who.signedIn) throw new HttpError(400, 'Sign in to create packs');
  // Read from the database on each save, so a block takes effect at the next one. A caller without
  // a player row does not count as blocked.
  if (getPlayer(ctx.db, ctx.who.playerId)?.blocked === 1) {
    throw new HttpError(400, 'Your account has been blocked from creating Quorvex Party content');
  }
}

/**
 * Three results have to stay apart: undefined when the field was left out, null for no picture,
 * and an address to store.
 */
const optionalPicture = is.optional(is.nullable(inputs.pictureUrl));

/** An empty address from a client means "no picture", like null. */
function pictureOrNull(value: unknown, path: string): string | null | undefined {
  return value === '' ? null : optionalPicture(value, path);
}

/**
 * A null id asks for a new pack. The other fields have no default on purpose of the update: left
 * out, they reach updatePack as undefined, so a save of { id, active: true } keeps the private
 * flag as it was.
 */
const savePackInput = is.object({
  id: is.optional(is.nullable(inputs.packId), null),
  name: is.optional(is.text({ max: PACK_NAME_MAX, trim: true })),
  description: is.optional(is.text({ max: PACK_DESCRIPTION_MAX, trim: true })),
  private: is.optional(is.bool()),
  active: is.optional(is.bool()),
  img_src: pictureOrNull,
  deleted: is.optional(is.bool()),
});

/**
 * Defaults to an empty list, so an edit that omits the alternate answers saves none. The picture
 * behaves differently: omitted, it keeps its stored value.
 */
const alternateAnswers = is.optional(
  is.array(is.text({ max: ANSWER_MAX_LENGTH, trim: true }), { max: 200 }),
  [],
);

/**
 * Question and answer default to '' so that a deletion can leave them out; the handler refuses ''
 * for any other save, which also covers texts of blanks alone.
 */
const saveQuestionInput = is.object({
  pack_id: inputs.packId,
  question_id: is.optional(is.nullable(inputs.questionId), null),
  question: is.optional(is.text({ max: QUESTION_MAX_LENGTH, trim: true }), ''),
  answer: is.optional(is.text({ max: ANSWER_MAX_LENGTH, trim: true }), ''),
  // False is how the editor says the picture was removed.
  img_src: (value: unknown, path: string) => (value === false ? null : pictureOrNull(value, path)),
  alternateAnswers,
  deleted: is.optional(is.bool(), false),
});

/**
 * The input check lets admin_delete through for everyone; /reportPack checks the role itself.
 */
const REPORT_REASONS = [
  'harassment',
  'offensive',
  'spam',
  'inaccurate',
  'other',
  'admin_delete',
] as const;

/**
 * Handlers that write wrap their work in ctx.db.transaction(...)(), where the last brackets run it
 * at once. An HttpError thrown inside rolls back what was written before it.
 */
export const packOperations = [
  operation('GET', '/getPacks', listTypesInput, (ctx, { lists }) =>
    Object.fromEntries(lists.map((list) => [list, packList(ctx, list)])),
  ),
  operation('GET', '/getRandomPack', inputs.nothing, (ctx) => {
    // Draws from public, non-premium packs, so the caller's own private packs never come up.
    const row = ctx.db
      .prepare(`${PACK_SELECT} WHERE ${LIVE_PUBLIC} AND p.premium = 0 ORDER BY random() LIMIT 1`)
      .get({ viewer: ctx.who.playerId }) as PackRow | undefined;
    if (!row) throw new HttpError(404, 'There are no packs to choose from');
    return { pack: packRecord(row) };
  }),
  operation(
    'GET',
    '/getUserPacks',
    is.object({ playerId: inputs.playerId, page: inputs.page }),
    (ctx, { playerId, page }) => ({ userPacks: createdPacks(ctx, playerId, pageOf(page)) }),
  ),
  operation('GET', '/getPack', is.object({ pack_id: inputs.packId }), (ctx, { pack_id }) => {
    const row = findLivePack(ctx, pack_id);
    const pack: PackRecord & { questions?: Record<string, ReturnType<typeof questionRecord>> } =
      packRecord(row);
    // Answers stay with the pack's author (the editor); players get the pack without them.
    if (row.creator_id === ctx.who.playerId || isAdmin(ctx.who)) {
      // Keyed by question id, in the order packQuestions returns them; the editor's question order
      // rests on that.
      pack.questions = Object.fromEntries(packQuestions(ctx.db, row.pack_id).map((q) => [q.id, q]));
    }
    return { pack };
  }),
  operation(
    'GET',
    '/searchPacks',
    is.object({
      searchText: inputs.searchText,
      filters: is.optional(
        is.jsonText(
          is.object({
            type: is.optional(is.oneOf(PACK_TYPES), 'all'),
            sort: is.optional(is.oneOf(PACK_SORTS), ''),
          }),
          { max: 300 },
        ),
        { type: 'all', sort: '' },
      ),
      page: inputs.page,
    }),
    (ctx, { searchText, filters, page }) => ({
      packs: listPacks(ctx, {
        where: TYPE_WHERE[filters.type],
        order: orderFor(filters.type, filters.sort),
        text: searchText.trim(),
        ...pageOf(page),
      }),
    }),
  ),
  operation('GET', '/canHostPack', is.object({ pack_id: inputs.packId }), (ctx, { pack_id }) =>
    hostCheck(ctx, getPackRow(ctx.db, pack_id, ctx.who.playerId)),
  ),
  operation('POST', '/savePack', savePackInput, (ctx, body) =>
    ctx.db.transaction(() => {
      requireAuthor(ctx);
      let packId = body.id;
      if (packId === null && body.deleted) {
        // Deleting a pack that was never saved: there is nothing to keep.
        return { pack_id: null, deleted: true };
      }
      // Creates the row first and then falls through to the same update as an existing pack, which
      // applies the active flag that insertPack is not given.
      if (packId === null) {
        packId = insertPack(
          ctx.db,
          {
            creatorId: ctx.who.playerId,
            name: body.name ?? '',
            description: body.description ?? '',
            imgSrc: body.img_src ?? null,
            isPrivate: body.private ?? false,
          },
          ctx.now,
        );
      } else {
        // Has to run before requireOwnPack, which would answer a deleted pack with 404. Any other
        // save to a deleted pack still gets that 404.
        const existing = getPackRow(ctx.db, packId, ctx.who.playerId);
        if (existing?.deleted === 1 && existing.creator_id === ctx.who.playerId && body.deleted) {
          // Deleting twice (the editor's follow-up save) is the same deletion.
          return {
            pack_id: packId,
            name: existing.name,
            description: existing.description,
            img_src: existing.img_src,
            deleted: true,
          };
        }
        requireOwnPack(ctx, packId);
      }
      const wantsLive = body.active === true;
      // Read again because a new pack had no row until now. A new pack holds no questions, so
      // creating one with active set to true leaves a draft and answers deactivate.
      const row = getPackRow(ctx.db, packId) as PackRow;
      const tooSmall = row.num_questions < MIN_LIVE_QUESTIONS;
      // With 12 questions and a minimum of 13, a request for active is stored as false. An active
      // left out stays undefined and does not touch the stored state.
      updatePack(
        ctx.db,
        packId,
        {
          name: body.name,
          description: body.description,
          img_src: body.img_src,
          private: body.private,
          active: wantsLive && tooSmall ? false : body.active,
          deleted: body.deleted,
        },
        ctx.now,
      );
      // Loaded after the update, so the reply carries what was stored, not what was sent.
      const saved = packRecord(getPackRow(ctx.db, packId, ctx.who.playerId) as PackRow);
      return {
        pack_id: saved.id,
        ...saved,
        ...(wantsLive && tooSmall ? { deactivate: true } : {}),
      };
    })(),
  ),
  operation('POST', '/saveQuestion', saveQuestionInput, (ctx, body) =>
    ctx.db.transaction(() => {
      requireAuthor(ctx);
      const pack = requireOwnPack(ctx, body.pack_id);
      const existing =
        body.question_id === null ? undefined : getQuestionRow(ctx.db, body.question_id);
      // The question must belong to the pack whose owner was just checked. Without the pack_id
      // comparison, a caller could name a pack of their own and change a question in someone
      // else's.
      if (
        body.question_id !== null &&
        (!existing || existing.pack_id !== pack.pack_id || existing.deleted === 1)
      ) {
        throw new HttpError(404, 'That question does not exist');
      }
      let questionId: string;
      if (body.deleted) {
        // Reached when deleted is set but question_id is null; unlike in /savePack, this is an
        // error.
        if (!existing) throw new HttpError(400, 'Only a saved question can be deleted');
        deleteQuestion(ctx.db, existing.question_id, ctx.now);
        questionId = existing.question_id;
      } else {
        if (body.question === '') throw new HttpError(400, 'body.question must not be empty');
        if (body.answer === '') throw new HttpError(400, 'body.answer must not be empty');
        const input = {
          question: body.question,
          answer: body.answer,
          alternateAnswers: body.alternateAnswers.filter((entry) => entry !== ''),
          imgSrc: body.img_src === undefined ? (existing?.img_src ?? null) : body.img_src,
        };
        if (existing) {
          updateQuestion(ctx.db, existing.question_id, input, ctx.now);
          questionId = existing.question_id;
        } else {
          // Applies to new questions only, so a full pack can still be edited. The count was read
          // at the start of this transaction: 999 lets one more in, 1000 does not.
          if (pack.num_questions >= MAX_QUESTIONS) {
            throw new HttpError(409, `A pack can hold at most ${MAX_QUESTIONS} questions`);
          }
          questionId = insertQuestion(ctx.db, pack.pack_id, input, ctx.now);
        }
      }
      // Must follow the write, as it counts what is stored now. It reports whether the pack
      // dropped out of play, for example when deleting one of 13 questions leaves 12.
      const deactivate = refreshPackCounts(ctx.db, pack.pack_id, ctx.now);
      // Works after a deletion too, because getQuestionRow also returns rows marked as deleted.
      const saved = questionRecord(
        getQuestionRow(ctx.db, questionId) as NonNullable<ReturnType<typeof getQuestionRow>>,
      );
      return {
        question_id: saved.id,
        question: saved.question,
        answer: saved.answer,
        img_src: saved.img_src,
        alternateAnswers: saved.alternateAnswers,
        deleted: saved.deleted,
        ...(deactivate ? { deactivate: true } : {}),
      };
    })(),
  ),
  operation(
    'POST',
    '/bookmarkPack',
    is.object({ pack_id: inputs.packId, bookmarked: is.bool() }),
    (ctx, { pack_id, bookmarked }) =>
      ctx.db.transaction(() => {
        // Applies to removal as well: once a pack is deleted, its bookmark can no longer be
        // changed here.
        findLivePack(ctx, pack_id);
        // The request says what the state was; the result is its opposite, so a repeated
        // request lands where the first one did.
        if (bookmarked) {
          ctx.db
            .prepare('DELETE FROM pack_bookmarks WHERE player_id = ? AND pack_id = ?')
            .run(ctx.who.playerId, pack_id);
          return { bookmarked: false };
        }
        // SUM over no rows is NULL, so mine is null for a player without bookmarks and counts as
        // not held.
        const held = ctx.db
          .prepare(
            'SELECT COUNT(*) AS n, SUM(pack_id = ?) AS mine FROM pack_bookmarks WHERE player_id = ?',
          )
          .get(pack_id, ctx.who.playerId) as { n: number; mine: number | null };
        // A pack already held passes even at 100, since it adds no row; the insert below then
        // ignores the duplicate and the first created_at stays.
        if (!held.mine && held.n >= MAX_BOOKMARKS) {
          throw new HttpError(409, 'You have reached the limit of pack bookmarks');
        }
        ctx.db
          .prepare(
            'INSERT OR IGNORE INTO pack_bookmarks (player_id, pack_id, created_at) VALUES (?, ?, ?)',
          )
          .run(ctx.who.playerId, pack_id, ctx.now);
        return { bookmarked: true };
      })(),
  ),
  operation(
    'POST',
    '/reportPack',
    is.object({
      pack_id: inputs.packId,
      player_id: is.optional(is.nullable(inputs.playerId), null),
      reason: is.oneOf(REPORT_REASONS),
      extraInfoText: is.optional(is.text({ max: 200 }), ''),
    }),
    (ctx, body) =>
      ctx.db.transaction(() => {
        // Comes before the limit, so a report on a pack that does not exist uses up nothing.
        findLivePack(ctx, body.pack_id);
        // Staff clearing packs away are not reporting them.
        if (body.reason !== 'admin_delete') limit(ctx, 'packReports');
        if (body.reason === 'admin_delete') {
          if (!isAdmin(ctx.who)) throw new HttpError(400, 'Only admins may delete packs');
          updatePack(ctx.db, body.pack_id, { deleted: true }, ctx.now);
        }
        // An admin's deletion is recorded here too, with the admin as reporter. The reporter is
        // taken from the session, and the player_id from the body goes into a column of its own.
        ctx.db
          .prepare(
            `INSERT INTO pack_reports (pack_id, reporter_id, player_id, reason, extra_info, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(
            body.pack_id,
            ctx.who.playerId,
            body.player_id,
            body.reason,
            body.extraInfoText,
            ctx.now,
          );
        return { reported: true };
      })(),
  ),
];
