/*
 * Holds the operations by which players ask, accept, decline and list friendships. An operation
 * that changes a link first checks the other player through otherPlayer, then writes, tells the
 * other side if something changed, and replies with the state read back from the database. Asking
 * and accepting are one operation, as are declining, withdrawing and unfriending. The lists turn a
 * page into a limit and an offset and return maps of players.
 */
import {
  addFriendLink,
  friendIds,
  friendRows,
  friendStatus,
  recentOpponentRows,
  removeFriendLinks,
  setFriendNotifications,
} from '../db/friends';
import { getPlayer } from '../db/players';
import { HttpError } from '../lib/http';
import { is } from '../lib/validate';
import { operation, PAGE_SIZE, publish, type RequestContext } from './context';
import * as inputs from './inputs';
import { limit } from './limits';
import { playerMap, trueMap } from './records';

/** Request lists are shown whole (the app asks for their first page only). */
const REQUESTS_PAGE = 200;
/**
 * Applies to each of the three lists of /getAllFriendsData separately, so up to 3000 rows can go
 * into one reply.
 */
const ALL_FRIENDS = 1000;

/**
 * Gives the id back once it names an existing player other than the caller: 400 for oneself, 404
 * for an unknown id. Callers run it before they touch any link.
 */
function otherPlayer(ctx: RequestContext, friendUid: string): string {
  if (friendUid === ctx.who.playerId) throw new HttpError(400, 'That is you');
  if (!getPlayer(ctx.db, friendUid)) throw new HttpError(404, 'That player does not exist');
  return friendUid;
}

/** A player's own view of their friendships, as the app keeps it. */
function friendMaps(ctx: RequestContext, playerId: string) {
  return {
    friends: trueMap(friendIds(ctx.db, playerId, 'friends')),
    sentFriendRequests: trueMap(friendIds(ctx.db, playerId, 'sent')),
    receivedFriendRequests: trueMap(friendIds(ctx.db, playerId, 'received')),
  };
}

/** Tells the other player what happened, and gives their app the truth of its friend maps. */
function tellOther(ctx: RequestContext, other: string, type: string): void {
  publish(ctx, other, type, { playerId: ctx.who.playerId });
  // Must follow the write, since friendMaps reads the links from the database. It is built for the
  // other player, not for the caller, because sent and received are swapped between the two sides.
  publish(ctx, other, 'friend_info', friendMaps(ctx, other));
}

const friendUid = is.object({ friend_uid: inputs.playerId });

/**
 * Pages start at 0: page 2 at the default size of 20 gives offset 40. Page -1 would give a
 * negative offset, so /getReceivedFriendRequests handles it before coming here.
 */
function listPage(page: number, size = PAGE_SIZE) {
  return { limit: size, offset: page * size };
}

export const friendOperations = [
  operation('POST', '/acceptFriend', friendUid, (ctx, { friend_uid }) => {
    const other = otherPlayer(ctx, friend_uid);
    // Has to be read before the link is added, as afterwards sent would be true for a new request
    // too and the limit would never apply.
    const before = friendStatus(ctx.db, ctx.who.playerId, other);
    // Only a new request is counted: accepting one, or asking again, sends nobody anything new.
    if (!before.sent && !before.received) limit(ctx, 'friendRequests');
    // The other player hears of it only when the call reports a change, so a repeated request
    // stays silent.
    if (addFriendLink(ctx.db, ctx.who.playerId, other, ctx.now))
      tellOther(ctx, other, 'i_want_to_be_your_friend');
    return { friendStatus: friendStatus(ctx.db, ctx.who.playerId, other) };
  }),
  operation('POST', '/declineFriend', friendUid, (ctx, { friend_uid }) => {
    const other = otherPlayer(ctx, friend_uid);
    // Covers a refusal, a withdrawal and the end of a friendship alike. With no link to remove,
    // nobody is told and the reply is still a normal status.
    if (removeFriendLinks(ctx.db, ctx.who.playerId, other))
      tellOther(ctx, other, 'i_dont_want_to_be_your_friend');
    return { friendStatus: friendStatus(ctx.db, ctx.who.playerId, other) };
  }),
  operation(
    'POST',
    '/setFriendNotifications',
    is.object({ friend_uid: inputs.playerId, get_notifications: is.bool() }),
    (ctx, { friend_uid, get_notifications }) => {
      const other = otherPlayer(ctx, friend_uid);
      // An open request is not enough; both sides must have accepted before there is a setting to
      // change.
      if (!friendStatus(ctx.db, ctx.who.playerId, other).is_friend) {
        throw new HttpError(404, 'You are not friends with that player');
      }
      setFriendNotifications(ctx.db, ctx.who.playerId, other, get_notifications);
      return { getNotifications: get_notifications };
    },
  ),
  operation('GET', '/getFriends', is.object({ page: inputs.page }), (ctx, { page }) => ({
    friends: playerMap(ctx, friendRows(ctx.db, ctx.who.playerId, 'friends', listPage(page))),
  })),
  operation(
    'GET',
    '/getReceivedFriendRequests',
    // Page -1 asks for the senders alone, as a map of ids (the app's start-up load).
    is.object({ page: is.optional(is.intText({ min: -1, max: 10000 }), 0) }),
    (ctx, { page }) => ({
      receivedFriendRequests:
        page === -1
          ? trueMap(friendIds(ctx.db, ctx.who.playerId, 'received'))
          : playerMap(
              ctx,
              friendRows(ctx.db, ctx.who.playerId, 'received', listPage(page, REQUESTS_PAGE)),
            ),
    }),
  ),
  operation('GET', '/getSentFriendRequests', is.object({ page: inputs.page }), (ctx, { page }) => ({
    sentFriendRequests: playerMap(
      ctx,
      friendRows(ctx.db, ctx.who.playerId, 'sent', listPage(page, REQUESTS_PAGE)),
    ),
  })),
  operation(
    'GET',
    '/getRecentNonFriendOpponents',
    is.object({ page: inputs.page }),
    (ctx, { page }) => ({
      recentOpponents: playerMap(ctx, recentOpponentRows(ctx.db, ctx.who.playerId, listPage(page))),
    }),
  ),
  // Friendships on the maker's own site are not known to the local backend.
  operation('GET', '/getNonFriendQuorvexFriendsWhoParty', is.object({ page: inputs.page }), () => ({
    quorvexFriendsWhoParty: {},
  })),
  operation('GET', '/getAllFriendsData', inputs.nothing, (ctx) => {
    // Friends and open requests both ways are joined into one list, so the app gets the records
    // for the ids in the maps along with them.
    const everyone = (['friends', 'received', 'sent'] as const).flatMap((list) =>
      friendRows(ctx.db, ctx.who.playerId, list, { limit: ALL_FRIENDS, offset: 0 }),
    );
    return { playerData: playerMap(ctx, everyone), ...friendMaps(ctx, ctx.who.playerId) };
  }),
];
