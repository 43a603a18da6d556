/*
 * Describes the game service's REST calls as one table and turns that table into a typed client.
 * An entry says how arguments become a query or body, how the reply is checked and unpacked, which
 * event reports a failure and whether the failure is absorbed. `createGameApi` makes one method
 * per entry, and each passes through `run`, which sends, reads, logs and then returns, absorbs or
 * throws. The method types are inferred from the entries, so a change to an entry reaches its
 * callers through the compiler. The ready-made `GameApi` at the end reads its base address from
 * the settings.
 */
import { analytics } from '../../platform/analytics';
import { device } from '../../platform/device';
import { Settings } from '../settings';
import { type ApiClient, ApiClientFactory, type QueryParams } from './apiClient';
import { ApiError, messageOf } from './errors';
import { checkFields, type Fields, type Kind, kinds, replyRecord } from './replies';
import type {
  CanHostReply,
  CreateGameReply,
  FriendsData,
  GameOptions,
  InviteAllReply,
  InviteGame,
  JoinableGames,
  JoinGameReply,
  Pack,
  PackLists,
  PackQuestion,
  PackReport,
  Player,
  PlayerMap,
  PopperReply,
  PrivacySettings,
  PromoReply,
  Reply,
  SavedPack,
  SavedQuestion,
  SaveUserFields,
  SaveUserReply,
  UserProfile,
  UserSearchReply,
  VersionVerdict,
} from './types';

export type { VersionVerdict } from './types';

/**
 * Turns a checked reply object into the operation's result, or throws if a field is unusable.
 * `what` names the reply at the start of error messages, and `status` is handed to the checks
 * alongside it.
 */
type Reader<R> = (reply: Record<string, unknown>, what: string, status: number) => R;

/** One game service call: its request, what it completes with, and how its failure is told. */
export type Operation<A extends unknown[], R, F = never> = {
  /**
   * `run` sends the payload as a query for GET and as a JSON body for POST.
   */
  method: 'GET' | 'POST';
  path: string;
  /** The analytics event logged when the operation fails. */
  event: string;
  /** The query (GET) or the JSON body (POST); undefined sends no body. */
  send?: (...args: A) => QueryParams | undefined;
  /**
   * Runs inside the `try` of `run`, so whatever it throws is logged and absorbed just like a
   * failed request.
   */
  read: Reader<R>;
  /** Set on operations that absorb their failure: what they complete with instead. */
  absorb?: () => F;
  /** The failure event carries the failure's code beside its message. */
  withCode?: boolean;
  /** Runs before the request is sent, whatever its outcome. */
  before?: (...args: A) => void;
};

/**
 * Returns its argument untouched and exists for type inference: it fixes arguments, result and
 * fallback type separately for each entry. Without an `absorb`, F stays `never` and drops out of
 * the result type `R | F`.
 */
function op<A extends unknown[] = [], R = Reply, F = never>(
  operation: Operation<A, R, F>,
): Operation<A, R, F> {
  return operation;
}

/** The whole reply, after the fields that callers read have been checked. */
function body<R extends Reply>(fields: Fields = {}): Reader<R> {
  // The cast promises more than is checked: fields that R declares but `fields` doesn't list reach
  // the caller unverified. When a caller starts to rely on another field, add it to the entry's
  // list.
  return (reply, what, status) => {
    checkFields(reply, fields, what, status);
    return reply as R;
  };
}

/** One field of the reply; absent (or null) completes with nothing. */
function field<R>(name: string, kind: Kind): Reader<R | undefined> {
  // `?? undefined` replaces a null alone, so a false, 0 or empty string gets through: `{
  // isPartyBlocked: false }` yields false, `{}` yields undefined.
  return (reply, what, status) => {
    checkFields(reply, { [name]: kind }, what, status);
    return (reply[name] ?? undefined) as R | undefined;
  };
}

/**
 * Replaces a missing value, not a failed check: `read` throws on a wrong kind before the fallback
 * is reached. The fallback is a function so that every use gets a fresh value; a shared array
 * could be changed by one caller and seen by the next.
 */
function orElse<R>(read: Reader<R | undefined>, fallback: () => R): Reader<R> {
  return (reply, what, status) => read(reply, what, status) ?? fallback();
}

/**
 * The `absorb` of operations whose callers go on without a result; it adds undefined to their
 * result type, which makes callers handle that case.
 */
const nothing = (): undefined => undefined;

/**
 * Shared by the replies that report the popper count, and spread into the larger field lists of
 * `joinGame` and `saveUser`.
 */
const POPPERS: Fields = { popper_count: kinds.number, popper_last_claim: kinds.number };
const PLAYER_MAP = kinds.record;

/**
 * Stays undefined until the first `saveUser`; from then on `??=` returns the stored copy without
 * asking the device again.
 */
let deviceLocales: string[] | undefined;
// Taken once: the locales don't change while the app runs.
const locales = (): string[] => (deviceLocales ??= [...device.facts().locales]);

/**
 * Drops null and undefined but keeps false, 0 and the empty string. For example `{ team_name:
 * 'Owls', mascot_type: null }` becomes `{ team_name: 'Owls' }`, so a null given to `saveUser`
 * leaves that field out of the request instead of sending a null.
 */
function definedFields(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null),
  );
}

/**
 * The keys become the method names of the client. The table has no type annotation on purpose of
 * typing: a common type would blur the separate argument and result types that `GameApiClient`
 * infers from it.
 */
const operations = {
  acceptFriend: op({
    method: 'POST',
    path: '/acceptFriend',
    event: 'error_add_friend',
    send: (friend_uid: string) => ({ friend_uid }),
    read: body(),
  }),
  // `bookmarked` is the state before the change; the service flips it.
  bookmarkPack: op({
    method: 'POST',
    path: '/bookmarkPack',
    event: 'error_bookmark_pack',
    // So `bookmarkPack('p1', false)` asks for the pack to become bookmarked; passing the wanted
    // state instead would turn the request round.
    send: (pack_id: string | number, bookmarked: boolean) => ({ pack_id, bookmarked }),
    read: body(),
  }),
  // A failed check never stops a host.
  canHostPack: op({
    method: 'GET',
    path: '/canHostPack',
    event: 'error_can_host_pack',
    send: (pack_id: string | number) => ({ pack_id }),
    read: body<CanHostReply>({ canHost: kinds.boolean, reason: kinds.text }),
    // Gives no `reason`, and callers can't tell it from a real permission except by the logged
    // event. It also applies when the reply's `canHost` is not a boolean.
    absorb: (): CanHostReply => ({ canHost: true }),
  }),
  checkVersion: op({
    method: 'GET',
    path: '/checkVersion',
    event: 'error_check_version',
    read: body<VersionVerdict>({ needsUpdate: kinds.boolean, url: kinds.text }),
  }),
  claimPoppers: op({
    method: 'POST',
    path: '/claimPoppers',
    event: 'error_claim_poppers',
    read: body<PopperReply>(POPPERS),
    absorb: nothing,
  }),
  createGame: op({
    method: 'POST',
    path: '/createGame',
    event: 'error_create_game',
    withCode: true,
    // Copies the two known properties, so anything else on the caller's object stays out of the
    // body; undefined `gameOptions` vanish when the body becomes JSON.
    send: ({ gamePack, gameOptions }: { gamePack: Pack; gameOptions?: GameOptions }) => ({
      gamePack,
      gameOptions,
    }),
    read: body<CreateGameReply>({
      gameCode: kinds.text,
      playerSession: kinds.record,
      denied: kinds.record,
    }),
  }),
  declineFriend: op({
    method: 'POST',
    path: '/declineFriend',
    event: 'error_decline_friend',
    send: (friend_uid: string) => ({ friend_uid }),
    read: body(),
  }),
  deliverReward: op({
    method: 'POST',
    path: '/deliverReward',
    event: 'error_deliver_reward',
    send: (reward: { type: string } & QueryParams) => reward,
    read: body<PopperReply>(POPPERS),
    absorb: nothing,
  }),
  // No selection fetches every list; {paidPacks: true} the premium list only.
  fetchPacks: op({
    method: 'GET',
    path: '/getPacks',
    event: 'error_fetch_game_pack',
    // The selection travels as JSON text in a single parameter: `{ paidPacks: true }` becomes
    // `listTypes={"paidPacks":true}`. Without a selection the query is empty.
    send: (listTypes?: { paidPacks?: boolean }) => ({ listTypes }),
    read: body<PackLists>({
      recentlyPlayed: kinds.list,
      myPacks: kinds.list,
      popularPacks: kinds.list,
      freshPacks: kinds.list,
      tempPacks: kinds.list,
      paidPacks: kinds.list,
    }),
  }),
  fetchRandomPack: op({
    method: 'GET',
    path: '/getRandomPack',
    event: 'error_fetch_random_game_pack',
    read: field<Pack>('pack', kinds.record),
  }),
  fetchUserPacks: op({
    method: 'GET',
    path: '/getUserPacks',
    event: 'error_fetch_user_packs',
    // No default page here, unlike the friend lists: an omitted page leaves the parameter out,
    // while page 0 is sent as 0.
    send: (playerId: string, page?: number) => ({ playerId, page }),
    read: orElse(field<Pack[]>('userPacks', kinds.list), () => []),
  }),
  getAllFriendsData: op({
    method: 'GET',
    path: '/getAllFriendsData',
    event: 'error_get_all_friends',
    read: body<FriendsData>({ playerData: PLAYER_MAP }),
  }),
  getFriends: op({
    method: 'GET',
    path: '/getFriends',
    event: 'error_get_friends',
    // The default makes an omitted page go out as `page=0`, so the parameter is present either
    // way.
    send: (page: number = 0) => ({ page }),
    read: field<PlayerMap>('friends', PLAYER_MAP),
  }),
  getHandleHasBadWords: op({
    method: 'GET',
    path: '/getHandleHasBadWords',
    event: 'error_get_handle_has_bad_words',
    send: (handle: string) => ({ handle }),
    read: field<boolean>('handle_has_bad_words', kinds.boolean),
  }),
  getIsBlocked: op({
    method: 'GET',
    path: '/isPartyBlocked',
    event: 'error_get_is_blocked',
    read: field<boolean>('isPartyBlocked', kinds.boolean),
  }),
  getJoinableGames: op({
    method: 'GET',
    path: '/getJoinableGames',
    event: 'error_get_friends_playing_now',
    read: body<JoinableGames>({
      invitedGames: kinds.list,
      friendGames: kinds.list,
      publicGames: kinds.list,
    }),
  }),
  getNonFriendQuorvexFriendsWhoParty: op({
    method: 'GET',
    path: '/getNonFriendQuorvexFriendsWhoParty',
    event: 'error_get_quorvex_friends',
    send: (page: number = 0) => ({ page }),
    read: field<PlayerMap>('quorvexFriendsWhoParty', PLAYER_MAP),
  }),
  getPack: op({
    method: 'GET',
    path: '/getPack',
    event: 'error_get_pack',
    send: (pack_id: string | number) => ({ pack_id }),
    read: body<Reply & { pack?: Pack }>({ pack: kinds.record }),
  }),
  getPromo: op({
    method: 'GET',
    path: '/getPromo',
    event: 'error_get_promo',
    read: body<PromoReply>({ hasPromo: kinds.boolean, promo: kinds.record }),
  }),
  // The app's start timer passes -1.
  getReceivedFriendRequests: op({
    method: 'GET',
    path: '/getReceivedFriendRequests',
    event: 'error_get_received_friend_requests',
    send: (page: number = 0) => ({ page }),
    read: field<PlayerMap>('receivedFriendRequests', PLAYER_MAP),
  }),
  getRecentNonFriendOpponents: op({
    method: 'GET',
    path: '/getRecentNonFriendOpponents',
    event: 'error_get_recent_opponents',
    send: (page: number = 0) => ({ page }),
    read: field<PlayerMap>('recentOpponents', PLAYER_MAP),
  }),
  getSentFriendRequests: op({
    method: 'GET',
    path: '/getSentFriendRequests',
    event: 'error_get_sent_friend_requests',
    send: (page: number = 0) => ({ page }),
    read: field<PlayerMap>('sentFriendRequests', PLAYER_MAP),
  }),
  getUser: op({
    method: 'GET',
    path: '/getUser',
    event: 'error_get_user',
    send: (uid: string) => ({ uid }),
    read: body<UserProfile>({ friendStatus: kinds.record, createdPacks: kinds.list }),
  }),
  getUserSettings: op({
    method: 'GET',
    path: '/getUserSettings',
    event: 'error_get_user_settings',
    read: body<Reply & PrivacySettings>({ showActive: kinds.boolean }),
  }),
  inviteAllFriendsToGame: op({
    method: 'POST',
    path: '/inviteAllFriendsToGame',
    event: 'error_invite_all_friends_to_game',
    send: (game: InviteGame) => ({ game }),
    // `invitedIds`: the friends asked; those who take no invitations are left out.
    read: body<InviteAllReply>({ invitedIds: kinds.list }),
  }),
  inviteToGame: op({
    method: 'POST',
    path: '/inviteToGame',
    event: 'error_invite_friend_to_game',
    send: (friend_uid: string, game: InviteGame) => ({ friend_uid, game }),
    read: body(),
  }),
  joinGame: op({
    method: 'POST',
    path: '/joinGame',
    event: 'error_join_game',
    withCode: true,
    // Logged before the request leaves, so an attempt that fails shows up as `join_game` followed
    // by `error_join_game`. The game code is not part of the event.
    before: ({ location }: { gameCode: string; location: string }) =>
      logEvent('join_game', { location }),
    send: ({ gameCode, location }: { gameCode: string; location: string }) => ({
      gameCode,
      location,
    }),
    read: body<JoinGameReply>({ ...POPPERS, playerSession: kinds.record, denied: kinds.record }),
  }),
  // The account travels in the identity headers.
  login: op({
    method: 'POST',
    path: '/login',
    event: 'error_get_login',
    // An empty object makes the body `{}`. Entries without a `send`, such as `logout`, post no
    // body at all.
    send: () => ({}),
    read: body<Reply & { partyUser?: Player }>({ partyUser: kinds.record }),
  }),
  logout: op({
    method: 'POST',
    path: '/logout',
    event: 'error_logout',
    read: body(),
    absorb: nothing,
  }),
  registerForUpdates: op({
    method: 'POST',
    path: '/registerForJoinScreenUpdates',
    event: 'error_register_join_screen',
    send: () => ({}),
    read: body(),
  }),
  reportPack: op({
    method: 'POST',
    path: '/reportPack',
    event: 'error_report_pack',
    // Names its fields one by one, so extra properties of the report are not sent. An undefined
    // field disappears from the JSON, whereas a null stays in it.
    send: ({ pack_id, player_id, reason, extraInfoText }: PackReport) => ({
      pack_id,
      player_id,
      reason,
      extraInfoText,
    }),
    read: body(),
  }),
  reportUser: op({
    method: 'POST',
    path: '/reportUser',
    event: 'error_report_user',
    send: (playerId: string, reason: string, extraInfoText?: string) => ({
      playerId,
      reason,
      extraInfoText,
    }),
    read: body(),
  }),
  savePack: op({
    method: 'POST',
    path: '/savePack',
    event: 'error_save_pack',
    // A pack without an id is a new one and goes out with `id: null`. The other fields get no
    // default, so those left undefined are missing from the body: `{ name: 'New' }` is sent as `{
    // id: null, name: 'New' }`. Other properties of the pack are not sent.
    send: (pack: Pack) => ({
      id: pack.id ?? null,
      name: pack.name,
      description: pack.description,
      private: pack.private,
      active: pack.active,
      img_src: pack.img_src,
      deleted: pack.deleted,
    }),
    read: body<SavedPack>({ deactivate: kinds.boolean }),
  }),
  // A picture of false travels as false; only a missing one becomes null.
  saveQuestion: op({
    method: 'POST',
    path: '/saveQuestion',
    event: 'error_save_question',
    // The `??` defaults step in for null and undefined alone; `||` would also turn an `img_src` of
    // false into null. A new question `{ question: 'Q?', answer: 'A' }` in pack p1 goes out with
    // `question_id: null`, `img_src: null` and `deleted: false`, and without `alternateAnswers`.
    send: (pack_id: string | number, question: PackQuestion) => ({
      pack_id,
      question_id: question.id ?? null,
      question: question.question,
      answer: question.answer,
      img_src: question.img_src ?? null,
      alternateAnswers: question.alternateAnswers,
      deleted: question.deleted ?? false,
    }),
    read: body<SavedQuestion>({ deactivate: kinds.boolean }),
  }),
  // `new_only` is set only by the app's start timer.
  saveUser: op({
    method: 'POST',
    path: '/saveUser',
    event: 'error_save_user',
    // Maps the app's names to the service's and sends just the fields that have a value.
    // `saveUser({ teamName: 'Owls' })` posts the locales, `fields: { team_name: 'Owls' }` and
    // `new_only: false`.
    send: (user: SaveUserFields, new_only: boolean = false) => ({
      locales: locales(),
      fields: definedFields({
        team_name: user.teamName,
        mascot_type: user.mascotType,
        mascot_custom_image_url: user.mascotCustomImageUrl,
        hat_type: user.hatType,
        fcm_info: user.fcmInfo,
      }),
      new_only,
    }),
    read: body<SaveUserReply>({ ...POPPERS, debug: kinds.boolean }),
    absorb: nothing,
  }),
  // `filters` travels as its JSON text.
  searchPacks: op({
    method: 'GET',
    path: '/searchPacks',
    event: 'error_search_packs',
    // Filters or a page left undefined don't appear in the query; an empty filter object is still
    // an object and not the same as none.
    send: (searchText: string, filters?: Record<string, unknown>, page?: number) => ({
      searchText,
      filters,
      page,
    }),
    read: body<Reply & { packs?: Pack[] }>({ packs: kinds.list }),
  }),
  searchUsers: op({
    method: 'GET',
    path: '/searchUsers',
    event: 'error_search_users',
    send: (searchText: string, page?: number) => ({ searchText, page }),
    read: body<UserSearchReply>({ users: kinds.listOrRecord, total_rows: kinds.number }),
  }),
  setFriendNotifications: op({
    method: 'POST',
    path: '/setFriendNotifications',
    event: 'error_set_friend_notifications',
    send: (friend_uid: string, get_notifications: boolean) => ({ friend_uid, get_notifications }),
    read: body(),
  }),
  // The signed address through which one picture is put into object storage; the service
  // refuses keys of pictures that are not the caller's.
  getUploadUrl: op({
    method: 'POST',
    path: '/getUploadUrl',
    event: 'error_get_upload_url',
    send: (key: string) => ({ key }),
    read: field<string>('url', kinds.text),
  }),
  // The social gateway takes an address signed with the identity pool's keys as this device's
  // only once the device has named the keys' identity as its own.
  registerCloudIdentity: op({
    method: 'POST',
    path: '/registerCloudIdentity',
    event: 'error_register_cloud_identity',
    send: (identityId: string) => ({ identityId }),
    read: body(),
  }),
  setUserSettings: op({
    method: 'POST',
    path: '/setUserSettings',
    event: 'error_set_user_settings',
    // With `showActive` undefined the JSON body is `{ fields: {} }`, while false is sent as false.
    send: (privacy: PrivacySettings) => ({ fields: { show_active: privacy.showActive } }),
    read: body(),
  }),
  unregisterForUpdates: op({
    method: 'POST',
    path: '/unregisterForJoinScreenUpdates',
    event: 'error_unregister_join_screen',
    send: () => ({}),
    read: body(),
  }),
};

type Operations = typeof operations;
/**
 * Derived from the table, so the names need no list of their own.
 */
export type GameOperationName = keyof Operations;

/** The game service's operations, each typed by its arguments and what it completes with. */
export type GameApiClient = {
  /**
   * Recovers the three types from each entry. The result is `R | F` because an absorbed failure
   * resolves with the fallback. An entry that doesn't fit `Operation` would become `never` and so
   * couldn't be called.
   */
  [K in GameOperationName]: Operations[K] extends Operation<infer A, infer R, infer F>
    ? (...args: A) => Promise<R | F>
    : never;
};

/** The request each operation makes, for callers and tests that reason about the table. */
export const gameOperations: Readonly<
  Record<GameOperationName, Pick<Operation<never, unknown>, 'method' | 'path' | 'event'>>
> = operations;

/**
 * Not awaited, so a slow event doesn't hold up the operation. The empty catch keeps a rejected
 * event from surfacing as an unhandled rejection or replacing the real failure.
 */
function logEvent(name: string, params: Record<string, string | undefined>): void {
  analytics.logEvent(name, params).catch(() => undefined);
}

/**
 * The one path for every operation: run `before`, build the payload, send, check and read. Any
 * failure after `before` is logged once and then either absorbed or thrown as an `ApiError`.
 */
async function run<A extends unknown[], R, F>(
  client: ApiClient,
  operation: Operation<A, R, F>,
  args: A,
): Promise<R | F> {
  // Placed outside the `try`, so an exception from it would reach the caller without a failure
  // event and without being absorbed.
  operation.before?.(...args);
  const what = `The game service's reply to ${operation.path}`;
  try {
    // Undefined when the entry has no `send`, in which case no query or body goes out.
    const payload = operation.send?.(...args);
    const reply =
      operation.method === 'GET'
        ? await client.get(operation.path, payload)
        : await client.post(operation.path, payload);
    // `replyRecord` comes first because the readers index into the reply and need a plain object.
    // Both steps are synchronous, so their exceptions land in the catch below.
    return operation.read(replyRecord(reply.data, what, reply.status), what, reply.status);
  } catch (error) {
    // Callers can rely on `ApiError` whatever was thrown. A foreign error keeps just its message,
    // so its `code` and `response` are undefined afterwards.
    const failure = error instanceof ApiError ? error : new ApiError(messageOf(error));
    logEvent(
      operation.event,
      operation.withCode
        ? { code: failure.code, message: failure.message }
        : { message: failure.message },
    );
    // Comes after the logging, since an absorbed failure leaves no other trace.
    if (operation.absorb) return operation.absorb();
    throw failure;
  }
}

/** The game service client over `client` (or the client a function returns at each call). */
export function createGameApi(client: ApiClient | (() => ApiClient)): GameApiClient {
  // Both forms become a function, called anew for each operation, so a caller can swap the client
  // later. The test for a function means a client object must not itself be callable.
  const clientNow = typeof client === 'function' ? client : () => client;
  const api: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, operation] of Object.entries(operations)) {
    // The cast gives up the entry's own types because the loop sees all entries as a union;
    // `GameApiClient` restores them for callers, so arguments are checked there and not here.
    api[name] = (...args) =>
      run(clientNow(), operation as Operation<unknown[], unknown, unknown>, args);
  }
  return api as GameApiClient;
}

/**
 * The base address is given as a function, so the setting is not read while this module loads but
 * when the client asks for it.
 */
const gameClient = ApiClientFactory.create({ baseURL: () => Settings.API_ENDPOINT });

/**
 * Built once on import and shared by its importers; tests build their own through `createGameApi`.
 */
export const GameApi = createGameApi(gameClient);

/** Whether the game service requires a newer app. */
export const checkVersion = (): Promise<VersionVerdict> => GameApi.checkVersion();
