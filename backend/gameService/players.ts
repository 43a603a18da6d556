/*
 * Answers requests about players: signing in and out, saving and showing profiles, searching,
 * reporting and collecting poppers, plus the app's version check and promo. Handlers act on the
 * caller named by ctx.who, and after a write they often load the row again so that the reply shows
 * what was stored. Changes that belong together, as in login and saveUser, share one transaction.
 * The player operations are a fixed list, while appOperations builds its own from a policy that
 * versionPolicy reads from the environment.
 */
import { Settings } from '../../src/app/core/settings';
import { foldCase } from '../db';
import { withdrawDeviceSignIn } from '../db/deviceSignIns';
import { countFriends } from '../db/friends';
import {
  claimPoppers,
  deliverReward,
  getPlayer,
  lookOf,
  PLAYER_SELECT,
  type PlayerRow,
  playerStats,
  popperReply,
  saveLook,
  setLocales,
  setPushInfo,
  setShowActive,
} from '../db/players';
import { hasBadWords } from '../lib/badWords';
import { HttpError } from '../lib/http';
import { devicePlayerId, handleSql } from '../lib/playerIds';
import { is } from '../lib/validate';
import { operation, PAGE_SIZE, type RequestContext } from './context';
import { hasDebug } from './identity';
import * as inputs from './inputs';
import { limit } from './limits';
import { createdPacks } from './packs';
import { playerRecord } from './records';

/** How long a revoked sign-in still counts for the sign-out's own request. */
export const SIGN_OUT_GRACE_MS = 60_000;

export const TEAM_NAME_MAX = 32;
/**
 * A profile shows the first ten created packs, not the full list.
 */
const PROFILE_PACKS = 10;

/**
 * Without a second argument this loads the caller. A missing row ends the request with a 404, so
 * handlers can use the result unchecked.
 */
function requirePlayer(ctx: RequestContext, playerId = ctx.who.playerId): PlayerRow {
  const row = getPlayer(ctx.db, playerId);
  if (!row) throw new HttpError(404, 'That player does not exist');
  return row;
}

const teamName = (value: unknown, path: string): string => {
  // Trimming and the length check come first, so the word check sees the name exactly as it will
  // be stored.
  const name = is.text({ max: TEAM_NAME_MAX, trim: true })(value, path);
  if (hasBadWords(name)) throw new HttpError(400, 'Please enter a different name');
  return name;
};

/**
 * Checks the form of a key, not whether such a mascot or hat exists. The pattern also matches
 * empty text, so it doesn't stop a client from clearing a key.
 */
const lookKey = is.text({
  max: 32,
  trim: true,
  pattern: /^[A-Za-z0-9 _.-]*$/,
  patternHint: 'is not a known key',
});

/**
 * Each part may be left out, so a client can send just what changed. An empty picture address
 * skips the address check and clears the picture. Within fcm_info a missing token or status
 * becomes null, the value that logout also writes, and a numeric status is stored as text, so 1
 * becomes '1'.
 */
const saveUserInput = is.object({
  locales: is.optional(is.array(is.jsonValue({ max: 200 }), { max: 20 })),
  fields: is.orEmpty(
    is.object({
      team_name: is.optional(teamName),
      mascot_type: is.optional(lookKey),
      mascot_custom_image_url: is.optional((value: unknown, path: string) =>
        value === '' ? '' : inputs.pictureUrl(value, path),
      ),
      hat_type: is.optional(lookKey),
      fcm_info: is.optional(
        is.object({
          fcm_token: is.optional(is.nullable(is.text({ max: 4096 })), null),
          auth_status: is.optional(
            is.nullable((value: unknown, path: string) =>
              typeof value === 'number' ? String(value) : is.text({ max: 32 })(value, path),
            ),
            null,
          ),
        }),
      ),
    }),
  ),
  new_only: is.optional(is.bool(), false),
});

/** The game service's record of a signed-in player, merged into the app's settings. */
function partyUser(row: PlayerRow) {
  return {
    ...lookOf(row),
    popperCount: row.popper_count,
    popperLastClaim: row.popper_last_claim,
  };
}

/**
 * Only the name and the mascot count. A player who has set just a hat or a picture is still
 * treated as having no look.
 */
function isUnsetLook(row: PlayerRow): boolean {
  return row.team_name === '' && row.mascot_type === '';
}

function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, so 1.9 comes before 1.10, which comparing text would get wrong.
  // A part that doesn't start with a number counts as 0.
  const parts = (text: string) => text.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    // The shorter version is filled up with zeros, which makes 1.2 equal to 1.2.0. The first part
    // that differs decides: for 1.9.0 against 1.10 that is 9 - 10 = -1, so the left one is older.
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

const USER_REPORT_REASONS = [
  'Harassment',
  'Offensive Content',
  'Spam/Scam',
  'Inappropriate Language',
  'Cheating/Exploiting',
] as const;

type PromoRow = {
  name: string;
  title: string;
  description: string;
  img_src: string | null;
  rive_url: string | null;
  app_url: string | null;
};

export const playerOperations = [
  operation('POST', '/login', inputs.nothing, (ctx) => {
    if (!ctx.who.signedIn) throw new HttpError(400, 'Sign in first');
    return ctx.db.transaction(() => {
      const row = requirePlayer(ctx);
      const device = ctx.who.deviceId
        ? getPlayer(ctx.db, devicePlayerId(ctx.who.deviceId))
        : undefined;
      // A new account starts with the look and poppers the player had as a guest on this device.
      if (isUnsetLook(row) && device && !isUnsetLook(device)) {
        // This happens once: after the copy the account has a name or a mascot, so a later login
        // leaves it alone. The final false is the argument that saveUser fills with new_only.
        saveLook(
          ctx.db,
          row.player_id,
          {
            team_name: device.team_name,
            mascot_type: device.mascot_type,
            mascot_custom_image_url: device.mascot_custom_image_url,
            hat_type: device.hat_type,
          },
          false,
        );
        // The time of the last claim moves with the count, so the account carries on from the
        // guest's last claim.
        ctx.db
          .prepare('UPDATE players SET popper_count = ?, popper_last_claim = ? WHERE player_id = ?')
          .run(device.popper_count, device.popper_last_claim, row.player_id);
      }
      // Loaded again because row was read before the copy and would show the old look and poppers.
      return { partyUser: partyUser(requirePlayer(ctx)) };
    })();
  }),
  // The app signs the token out at the account service without waiting, then calls this with
  // the same token: a token revoked a moment ago still names the account it clears.
  operation(
    'POST',
    '/logout',
    inputs.nothing,
    (ctx) => {
      // A caller who isn't signed in has nothing to clear and still gets ok, so signing out twice
      // does no harm.
      if (ctx.who.signedIn) {
        setPushInfo(ctx.db, ctx.who.playerId, { token: null, authStatus: null });
        if (ctx.who.deviceId !== undefined) {
          withdrawDeviceSignIn(ctx.db, ctx.who.deviceId, ctx.who.playerId);
        }
      }
      return { ok: true };
    },
    { revokedGraceMs: SIGN_OUT_GRACE_MS },
  ),
  operation('POST', '/saveUser', saveUserInput, (ctx, body) =>
    ctx.db.transaction(() => {
      // Separates the push details from the rest, because saveLook takes only the fields of the
      // look.
      const { fcm_info: fcm, ...look } = body.fields;
      saveLook(ctx.db, ctx.who.playerId, look, body.new_only);
      if (fcm)
        setPushInfo(ctx.db, ctx.who.playerId, {
          token: fcm.fcm_token,
          authStatus: fcm.auth_status,
        });
      // Kept as JSON text. When the request has no locales, the stored ones are left as they are.
      if (body.locales) setLocales(ctx.db, ctx.who.playerId, JSON.stringify(body.locales));
      return { ...popperReply(requirePlayer(ctx)), debug: hasDebug(ctx.who) };
    })(),
  ),
  operation('GET', '/getUser', is.object({ uid: inputs.playerId }), (ctx, { uid }) => {
    // uid may be any player, not just the caller, and an unknown one gives a 404 before the other
    // lookups run.
    const row = requirePlayer(ctx, uid);
    return {
      ...playerRecord(ctx, row),
      numFriends: countFriends(ctx.db, uid),
      userJoined: row.created_at,
      stats: playerStats(ctx.db, row, ctx.now),
      createdPacks: createdPacks(ctx, uid, { limit: PROFILE_PACKS, offset: 0 }),
    };
  }),
  operation('GET', '/getUserSettings', inputs.nothing, (ctx) => ({
    showActive: requirePlayer(ctx).show_active === 1,
  })),
  operation(
    'POST',
    '/setUserSettings',
    is.object({ fields: is.object({ show_active: is.optional(is.bool()) }) }),
    (ctx, { fields }) => {
      // Compared with undefined and not tested for truth, because false is a real choice that has
      // to be saved.
      if (fields.show_active !== undefined)
        setShowActive(ctx.db, ctx.who.playerId, fields.show_active);
      return { showActive: requirePlayer(ctx).show_active === 1 };
    },
  ),
  operation(
    'GET',
    '/getHandleHasBadWords',
    is.object({ handle: is.text({ max: 64 }) }),
    (_ctx, { handle }) => ({
      handle_has_bad_words: hasBadWords(handle),
    }),
  ),
  operation('GET', '/isPartyBlocked', inputs.nothing, (ctx) => ({
    isPartyBlocked: requirePlayer(ctx).blocked === 1,
  })),
  operation(
    'GET',
    '/searchUsers',
    is.object({ searchText: is.text({ max: 100, trim: true, min: 1 }), page: inputs.page }),
    (ctx, { searchText, page }) => {
      // The search text and the stored names go through the same case folding, so capitals make no
      // difference. instr looks for plain text, so % and _ have no special meaning as they would
      // in LIKE.
      const q = foldCase(searchText);
      const match = `(instr(fold_case(p.team_name), @q) > 0 OR instr(fold_case(COALESCE(${handleSql('p.player_id')}, '')), @q) > 0)`;
      // A player whose handle equals the search text comes first, then the rest by team name.
      // player_id settles equal names; without it, players of the same name could be repeated or
      // missed from one page to the next. Page 0 starts at offset 0.
      const rows = ctx.db
        .prepare(
          `${PLAYER_SELECT} WHERE ${match}
           ORDER BY CASE WHEN fold_case(COALESCE(${handleSql('p.player_id')}, '')) = @q THEN 0 ELSE 1 END,
             p.team_name COLLATE NOCASE, p.player_id
           LIMIT @limit OFFSET @offset`,
        )
        .all({ q, limit: PAGE_SIZE, offset: page * PAGE_SIZE }) as PlayerRow[];
      // Uses the same condition as the page query, so the total agrees with the rows. Both queries
      // must call the players table p for it to work.
      const total = ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM players p WHERE ${match}`)
        .get({ q }) as { n: number };
      return { users: rows.map((row) => playerRecord(ctx, row)), total_rows: total.n };
    },
  ),
  operation(
    'POST',
    '/reportUser',
    is.object({
      playerId: inputs.playerId,
      reason: is.oneOf(USER_REPORT_REASONS),
      extraInfoText: is.optional(is.text({ max: 500 }), ''),
    }),
    (ctx, body) => {
      requirePlayer(ctx, body.playerId);
      if (body.playerId === ctx.who.playerId)
        throw new HttpError(400, 'You cannot report yourself');
      // Comes after both checks, so a report on an unknown player or on oneself doesn't count
      // against the limit.
      limit(ctx, 'playerReports');
      ctx.db
        .prepare(
          'INSERT INTO user_reports (reported_id, reporter_id, reason, extra_info, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(body.playerId, ctx.who.playerId, body.reason, body.extraInfoText, ctx.now);
      return { reported: true };
    },
  ),
  operation('POST', '/claimPoppers', inputs.nothing, (ctx) => {
    // Claims are timed in seconds, unlike the reward below, which is given ctx.now in
    // milliseconds. Mixing up the two would throw the waiting time off by a factor of 1000.
    const reply = claimPoppers(ctx.db, ctx.who.playerId, ctx.nowSec);
    if (!reply) throw new HttpError(404, 'That player does not exist');
    return reply;
  }),
  operation(
    'POST',
    '/deliverReward',
    is.object({ type: is.oneOf(['popper_rewarded_video'] as const) }),
    (ctx) => {
      const outcome = deliverReward(ctx.db, ctx.who.playerId, ctx.now);
      if (!outcome) throw new HttpError(404, 'That player does not exist');
      // A full store of poppers gets its own status, so the app can tell it from a reward that is
      // merely too early. Any other failure falls through to the 429.
      if (!outcome.ok && outcome.reason === 'full')
        throw new HttpError(409, 'You already hold the most poppers');
      if (!outcome.ok) throw new HttpError(429, 'The next reward is not due yet');
      return outcome.reply;
    },
  ),
];

/** Settings of the version check: the oldest app version served, and where updates live. */
export type VersionPolicy = { minimumVersion: string; updateUrl: string };

export function versionPolicy(
  env: Readonly<Record<string, string | undefined>> = process.env,
): VersionPolicy {
  // A minimum that isn't set stays blank, which turns the version check off. The update address
  // uses || instead of ??, so a setting of only spaces also falls back to the home page.
  return {
    minimumVersion: env.QVN_MIN_APP_VERSION?.trim() ?? '',
    updateUrl: env.QVN_UPDATE_URL?.trim() || Settings.HOMEPAGE,
  };
}

export function appOperations(policy: VersionPolicy) {
  return [
    operation('GET', '/checkVersion', inputs.nothing, (ctx) => {
      const version = ctx.appVersion;
      // An update is asked for only when a minimum is set and the app sent its version; an app
      // that sends none is let through. With a minimum of 2.10.0, version 2.9.5 gives 9 - 10 = -1
      // and has to update, while 2.10.0 itself gives 0 and doesn't.
      const needsUpdate =
        policy.minimumVersion !== '' &&
        version !== undefined &&
        compareVersions(version, policy.minimumVersion) < 0;
      return { needsUpdate, url: policy.updateUrl };
    }),
    operation('GET', '/getPromo', inputs.nothing, (ctx) => {
      // The newest active promo wins, and the name settles a tie, so repeated calls give the same
      // one.
      const promo = ctx.db
        .prepare('SELECT * FROM promos WHERE active = 1 ORDER BY created_at DESC, name LIMIT 1')
        .get() as PromoRow | undefined;
      if (!promo) return { hasPromo: false };
      // Addresses that aren't set are left out of the reply altogether and not sent as null.
      return {
        hasPromo: true,
        promo: {
          name: promo.name,
          title: promo.title,
          desc: promo.description,
          ...(promo.img_src ? { img_src: promo.img_src } : {}),
          ...(promo.rive_url ? { rive_url: promo.rive_url } : {}),
          ...(promo.app_url ? { app_url: promo.app_url } : {}),
        },
      };
    }),
  ];
}
