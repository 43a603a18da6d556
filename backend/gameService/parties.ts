/*
 * Handles making a party, joining one by its code, listing the parties a player could enter, and
 * inviting friends. Creating and joining first decide whether the caller may, then store a session
 * and hand the app its id with the party server's address. Refusals that belong to normal play
 * come back as a denied object, while a wrong invitation throws an HttpError. The lists apply some
 * of the same rules in SQL, so a change to who may join may need a matching change there. Open
 * join screens are kept in ctx.joinScreenWatchers, which registering and unregistering change and
 * invitations read.
 */
import { friendIds, friendStatus, getsNotifications } from '../db/friends';
import { getPackRow, packRecord, type PackRow } from '../db/packs';
import {
  addPartyInvite,
  type AudienceType,
  createParty,
  getLiveParty,
  issuePartySession,
  MAX_PARTY_PLAYERS,
  partyMembership,
  type PartyRow,
  type PartySessionRow,
  seatsTaken,
} from '../db/parties';
import { getPlayer, popperReply } from '../db/players';
import { HttpError } from '../lib/http';
import { is } from '../lib/validate';
import { operation, publish, refreshJoinScreens, type RequestContext } from './context';
import * as inputs from './inputs';
import { countCodeMiss, invitationKeys, limit, refuseWhenSpent, tryLimit } from './limits';
import { hostCheck } from './packs';

/**
 * Here message goes with Kicked and CannotHostPack, and audienceType with Blocked; the other codes
 * stand alone.
 */
export type Denied = { code: string; message?: string; audienceType?: AudienceType };

/**
 * The places a client may say it joined from. 'host' is left out on purpose of this check: only
 * /createGame writes it, so a joining client that sends it is turned down.
 */
const JOIN_LOCATIONS = ['code_field', 'link', 'room_list', 'play_again', 'reconnect'] as const;
/** Parties older than this are not offered in the lists, even when nobody ended them. */
const LISTED_FOR_MS = 12 * 60 * 60 * 1000;
/** A party nobody has reached yet is listed for this long after it was made. */
const FRESH_FOR_MS = 10 * 60 * 1000;
/**
 * Applies to each of the three lists separately, so one request returns at most 150 parties. It
 * also bounds the work, since every row costs further lookups.
 */
const LIST_LIMIT = 50;

/**
 * A request that names no audience gets 'friends', which means it goes through the block check and
 * shows up in friends' lists.
 */
const gameOptions = is.orEmpty(
  is.object({
    QUESTION_SECONDS: is.optional(is.int({ min: 5, max: 600 })),
    QUESTIONS_PER_GAME: is.optional(is.int({ min: 1, max: 100 })),
    AUDIENCE_TYPE: is.optional(is.oneOf(['private', 'friends', 'anyone'] as const), 'friends'),
    NOTIFY_FRIENDS: is.optional(is.bool(), false),
    SPECTATE: is.optional(is.bool(), false),
  }),
);

/**
 * The player session as the app reads a GameLift one: where the party server listens and the
 * ticket to log in with. Host rights come from the session's row, not from anything the client
 * says at login.
 */
function playerSession(ctx: RequestContext, session: PartySessionRow) {
  // ctx.host, when it is set, takes the place of the configured address in both address fields.
  // The port comes from the party server's settings either way.
  return {
    PlayerSessionId: session.session_id,
    PlayerId: session.player_id,
    GameSessionId: `local/${session.game_code}`,
    IpAddress: ctx.host ?? ctx.partyServer.host,
    DnsName: ctx.host ?? ctx.partyServer.host,
    Port: ctx.partyServer.port,
    Status: 'RESERVED',
    CreationTime: new Date(session.created_at).toISOString(),
  };
}

/**
 * Host rights are decided here at each issue by comparing the caller with the party's host, so a
 * host who rejoins through /joinGame gets them back and nobody else can gain them.
 */
function issueSession(ctx: RequestContext, party: PartyRow, location: string) {
  return issuePartySession(
    ctx.db,
    {
      gameCode: party.game_code,
      playerId: ctx.who.playerId,
      deviceId: ctx.who.deviceId,
      isHost: party.host_player_id === ctx.who.playerId,
      location,
    },
    ctx.now,
  );
}

function isBlocked(ctx: RequestContext): boolean {
  // A caller without a player row counts as not blocked.
  return getPlayer(ctx.db, ctx.who.playerId)?.blocked === 1;
}

/** Why the caller may not join the party, or undefined when they may. */
function joinDenial(ctx: RequestContext, party: PartyRow | undefined): Denied | undefined {
  // The order of these checks matters. It decides which reason a player sees when several apply,
  // and the kick has to come before the exemptions for hosts and returning members, or a removed
  // player could walk back in on an earlier admission.
  if (!party) return { code: 'GameNotFound' };
  const me = ctx.who.playerId;
  const membership = partyMembership(ctx.db, party.game_code, me);
  if (membership.kicked)
    return { code: 'Kicked', message: 'The host removed you from this party.' };
  // The host skips everything below, including the seat count, and so can return to a party that
  // is full.
  if (party.host_player_id === me) return undefined;
  // Players let in before (a rejoin, a reconnect) pass the door checks they already passed.
  const returning = membership.admittedBefore;
  if (!returning && party.audience_type === 'anyone' && !ctx.who.signedIn)
    return { code: 'NeedLogin' };
  // Private parties stay open to blocked players; the block covers the two audiences that reach
  // beyond a shared code.
  if (!returning && party.audience_type !== 'private' && isBlocked(ctx)) {
    return { code: 'Blocked', audienceType: party.audience_type };
  }
  // Having been admitted before does not help here: a returning player who is no longer active
  // needs a free seat like anyone else. An active member already holds one and is not counted
  // against the limit again.
  if (!membership.active && seatsTaken(ctx.db, party, ctx.now, me) >= MAX_PARTY_PLAYERS)
    return { code: 'GameFull' };
  const pack = getPackRow(ctx.db, party.pack_id);
  // A caller with no row counts as having 0 poppers and is refused. If the pack can't be found,
  // the check is passed over.
  if (!returning && pack?.has_images === 1 && (getPlayer(ctx.db, me)?.popper_count ?? 0) < 1) {
    return { code: 'BuyPopper' };
  }
  return undefined;
}

type JoinableRow = PartyRow & { active_players: number };

const LISTABLE = `pa.status <> 'ended' AND pa.host_player_id <> @viewer AND pa.created_at > @listedSince
  AND (pa.player_count > 0 OR pa.created_at > @freshSince)
  AND NOT EXISTS (SELECT 1 FROM party_players k WHERE k.game_code = pa.game_code AND k.player_id = @viewer AND k.kicked = 1)`;
const INVITED = `EXISTS (SELECT 1 FROM party_invites v WHERE v.game_code = pa.game_code AND v.player_id = @viewer)`;
/**
 * Needs both rows, viewer to host and host to viewer, so a friend request that was not returned
 * doesn't count.
 */
const HOST_IS_FRIEND = `EXISTS (SELECT 1 FROM friend_links o JOIN friend_links i
    ON i.player_id = o.friend_id AND i.friend_id = o.player_id
  WHERE o.player_id = @viewer AND o.friend_id = pa.host_player_id)`;

/**
 * The conditions shut each other out, so a party appears in at most one list: an invitation comes
 * first, then friendship with the host, then being public. A private party can therefore be seen
 * only by invitation. These fixed texts are put into the SQL by key; values from the request are
 * bound instead.
 */
const JOINABLE_WHERE = {
  invitedGames: INVITED,
  friendGames: `NOT ${INVITED} AND pa.audience_type IN ('friends', 'anyone') AND ${HOST_IS_FRIEND}`,
  publicGames: `NOT ${INVITED} AND pa.audience_type = 'anyone' AND NOT ${HOST_IS_FRIEND}`,
} as const;

function joinableGames(ctx: RequestContext, list: keyof typeof JOINABLE_WHERE) {
  // Newest first, with the game code settling ties so that the order stays stable. active_players
  // leaves out those who left or were kicked.
  const rows = ctx.db
    .prepare(
      `SELECT pa.*, (SELECT COUNT(*) FROM party_players pp WHERE pp.game_code = pa.game_code
                     AND pp.left_at IS NULL AND pp.kicked = 0) AS active_players
       FROM parties pa WHERE ${LISTABLE} AND ${JOINABLE_WHERE[list]}
       ORDER BY pa.created_at DESC, pa.game_code LIMIT @limit`,
    )
    .all({
      viewer: ctx.who.playerId,
      listedSince: ctx.now - LISTED_FOR_MS,
      freshSince: ctx.now - FRESH_FOR_MS,
      limit: LIST_LIMIT,
    }) as JoinableRow[];
  const myFriends = new Set(friendIds(ctx.db, ctx.who.playerId));
  return rows.flatMap((party) => {
    const pack = getPackRow(ctx.db, party.pack_id, ctx.who.playerId);
    // The pack is looked up for this viewer, and a party whose pack isn't returned is left out.
    // This happens after the SQL limit, so a list can be shorter than 50 although more parties
    // would match.
    if (!pack) return [];
    const host = getPlayer(ctx.db, party.host_player_id);
    const members = ctx.db
      .prepare(
        'SELECT player_id FROM party_players WHERE game_code = ? AND left_at IS NULL AND kicked = 0',
      )
      .all(party.game_code) as { player_id: string }[];
    // Names only the viewer's own friends among the members present; other players are covered by
    // playerCount alone.
    const friends = members
      .filter((member) => myFriends.has(member.player_id))
      .flatMap((member) => {
        const row = getPlayer(ctx.db, member.player_id);
        return row
          ? [
              {
                playerId: row.player_id,
                teamName: row.team_name,
                ...(row.handle ? { quorvexHandle: row.handle } : {}),
              },
            ]
          : [];
      });
    // playerCount takes the largest of the stored count, the members counted above and 1. A stored
    // 0 with two active members gives 2, and a party that nobody has reached yet shows 1 rather
    // than 0.
    return [
      {
        gameCode: party.game_code,
        gamePack: packRecord(pack),
        host: {
          teamName: host?.team_name ?? '',
          ...(host?.handle ? { quorvexHandle: host.handle } : {}),
        },
        currentHost: party.host_player_id,
        playerCount: Math.max(party.player_count, party.active_players, 1),
        friends,
        gameScreen: party.status === 'lobby' ? 'Lobby' : 'In Game',
        creationTime: party.created_at,
        hasImages: pack.has_images === 1,
        audienceType: party.audience_type,
      },
    ];
  });
}

const inviteGame = is.object({
  gameCode: inputs.gameCode,
  // The pack travels with the invitation as the app built it; the party's own pack is what goes out.
  gamePack: is.optional(is.jsonValue({ max: 4096 })),
});

/** The party the caller is in (hosting or admitted), for inviting others to it. */
function ownParty(
  ctx: RequestContext,
  gameCode: string,
): { party: PartyRow; pack: PackRow | undefined } {
  const party = getLiveParty(ctx.db, gameCode);
  if (!party) throw new HttpError(404, 'That party is over');
  const membership = partyMembership(ctx.db, gameCode, ctx.who.playerId);
  // The host passes without a membership. Anyone else must have been admitted and not kicked
  // since, so knowing the code is not enough to invite others.
  if (
    party.host_player_id !== ctx.who.playerId &&
    (!membership.admittedBefore || membership.kicked)
  ) {
    throw new HttpError(400, 'You are not in that party');
  }
  return { party, pack: getPackRow(ctx.db, party.pack_id) };
}

/** Invites one friend; false when the friend has turned invitations from the caller off. */
function invite(
  ctx: RequestContext,
  party: PartyRow,
  pack: PackRow | undefined,
  friend: string,
): boolean {
  // Asked from the friend's side: whether the friend wants notices from the caller. It comes
  // before the writes, so a friend who opted out gets neither a stored invitation nor an event.
  if (!getsNotifications(ctx.db, friend, ctx.who.playerId)) return false;
  // Stored before the event goes out, so that a friend who reloads the lists on hearing of it
  // finds the party there.
  addPartyInvite(ctx.db, party.game_code, friend, ctx.who.playerId, ctx.now);
  publish(ctx, friend, 'invite_to_game', {
    playerId: ctx.who.playerId,
    game: {
      gameCode: party.game_code,
      gamePack: pack
        ? { id: pack.pack_id, name: pack.name, img_src: pack.img_src }
        : { id: party.pack_id },
    },
  });
  if (ctx.joinScreenWatchers.has(friend)) publish(ctx, friend, 'join_game_refresh', {});
  return true;
}

/** Room for a pack of the most questions a pack may hold, sent whole. */
export const CREATE_GAME_BODY_LIMIT = 1024 * 1024;

export const partyOperations = [
  operation(
    'POST',
    '/createGame',
    is.object({ gamePack: is.object({ id: inputs.packId }), gameOptions }),
    (ctx, { gamePack, gameOptions: options }) => {
      const audience = options.AUDIENCE_TYPE;
      // A missing pack is passed on as undefined, and hostCheck turns it into a refusal with a
      // reason.
      const check = hostCheck(ctx, getPackRow(ctx.db, gamePack.id, ctx.who.playerId));
      if (!check.canHost) return { denied: { code: 'CannotHostPack', message: check.reason } };
      if (audience === 'anyone' && !ctx.who.signedIn) return { denied: { code: 'NeedLogin' } };
      if (audience !== 'private' && isBlocked(ctx))
        return { denied: { code: 'Blocked', audienceType: audience } };
      // Counted after the refusals, so an attempt that is denied doesn't use up the caller's
      // allowance of parties.
      limit(ctx, 'partyCreation');
      // transaction returns a function, hence the call at the end. A private party is stored with
      // notifyFriends off, even if the request asked for it.
      const party = ctx.db.transaction(() =>
        createParty(
          ctx.db,
          {
            hostPlayerId: ctx.who.playerId,
            packId: gamePack.id,
            audienceType: audience,
            notifyFriends: options.NOTIFY_FRIENDS && audience !== 'private',
          },
          ctx.now,
        ),
      )();
      const session = issueSession(ctx, party, 'host');
      // Private parties are visible by invitation only, so other players' open join screens have
      // nothing new to show.
      if (audience !== 'private') refreshJoinScreens(ctx);
      return { gameCode: party.game_code, playerSession: playerSession(ctx, session) };
    },
    // The app sends the pack as it holds it, which for its author can carry every question.
    { bodyLimit: CREATE_GAME_BODY_LIMIT },
  ),
  operation(
    'POST',
    '/joinGame',
    is.object({ gameCode: inputs.gameCode, location: is.oneOf(JOIN_LOCATIONS) }),
    (ctx, { gameCode, location }) => {
      // A caller out of guesses is refused before the code is looked at, right or wrong.
      refuseWhenSpent(ctx, 'gameCodeMisses');
      // One transaction covers the seat count and the new session, so the count that joinDenial
      // relied on still holds when the session is written.
      return ctx.db.transaction(() => {
        const party = getLiveParty(ctx.db, gameCode);
        // A miss is a code without a live party, which includes one that has ended. Being refused
        // at an existing party costs no guess.
        if (!party) countCodeMiss(ctx, gameCode);
        const denied = joinDenial(ctx, party);
        const poppers = popperReply(
          getPlayer(ctx.db, ctx.who.playerId) ?? { popper_count: 0, popper_last_claim: 0 },
        );
        // joinDenial already answers GameNotFound when there is no party; testing it again lets
        // the type checker know that party exists below.
        if (denied || !party) return { denied: denied ?? { code: 'GameNotFound' }, ...poppers };
        const session = issueSession(ctx, party, location);
        return { playerSession: playerSession(ctx, session), ...poppers };
      })();
    },
  ),
  operation('GET', '/getJoinableGames', inputs.nothing, (ctx) => ({
    invitedGames: joinableGames(ctx, 'invitedGames'),
    friendGames: joinableGames(ctx, 'friendGames'),
    publicGames: joinableGames(ctx, 'publicGames'),
  })),
  operation(
    'POST',
    '/inviteToGame',
    is.object({ friend_uid: inputs.playerId, game: inviteGame }),
    (ctx, { friend_uid, game }) => {
      // Counted before any check, so requests that fail further down use up the allowance as well.
      limit(ctx, 'invitations');
      const { party, pack } = ownParty(ctx, game.gameCode);
      if (!friendStatus(ctx.db, ctx.who.playerId, friend_uid).is_friend) {
        throw new HttpError(400, 'You can only invite your friends');
      }
      // This narrower limit comes after the friendship check, so only attempts on real friends
      // count towards it.
      limit(ctx, 'invitationsOfOneFriend', invitationKeys(ctx, friend_uid, party.game_code));
      if (!invite(ctx, party, pack, friend_uid)) {
        throw new HttpError(409, 'That friend is not accepting party invitations');
      }
      return { invited: true };
    },
  ),
  operation('POST', '/inviteAllFriendsToGame', is.object({ game: inviteGame }), (ctx, { game }) => {
    limit(ctx, 'invitations');
    const { party, pack } = ownParty(ctx, game.gameCode);
    // The filter does the inviting as it goes and keeps the friends who were reached. tryLimit has
    // to stand first: a friend over the limit is skipped without ending the request, and invite is
    // then not run. A friend who has opted out still uses up one try.
    const invited = friendIds(ctx.db, ctx.who.playerId).filter(
      (friend) =>
        tryLimit(ctx, 'invitationsOfOneFriend', invitationKeys(ctx, friend, party.game_code)) &&
        invite(ctx, party, pack, friend),
    );
    // Who was asked: a friend who takes no invitations from this player, or was invited to this
    // party often enough already, is left out.
    return { invited: invited.length, invitedIds: invited };
  }),
  operation('POST', '/registerForJoinScreenUpdates', inputs.nothing, (ctx) => {
    limit(ctx, 'joinScreenRegistrations');
    // Keyed by player, so registering again replaces the time and doesn't add a second entry.
    ctx.joinScreenWatchers.set(ctx.who.playerId, ctx.now);
    return { registered: true };
  }),
  operation('POST', '/unregisterForJoinScreenUpdates', inputs.nothing, (ctx) => {
    ctx.joinScreenWatchers.delete(ctx.who.playerId);
    return { registered: false };
  }),
];
