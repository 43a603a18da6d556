// Records as the game service sends and receives them. Only the fields the app reads are named;
// the service may send more, which pass through untouched.

type Open = { [field: string]: unknown };

/**
 * Closed type, without `Open`: reading any field beyond these two is a compile error, unlike on
 * the pack that holds it.
 */
export type PackCreator = { playerId?: string; quorvexHandle?: string };

/**
 * The index signature from `Open` lets any other field be read as `unknown`, so a misspelt name
 * such as `anwser` still compiles. The named fields keep their own types, because `unknown &
 * string` is `string`.
 */
export type PackQuestion = Open & {
  id?: string | number | null;
  question?: string;
  answer?: string;
  alternateAnswers?: string[];
  /**
   * Three ways to say there is no picture: absent, `false` or null. Test for a truthy value; a
   * check against null alone lets `false` through as an address.
   */
  img_src?: string | false | null;
  deleted?: boolean;
};

export type Pack = Open & {
  /**
   * Text or number, so `7` and `'7'` can name the same pack yet differ under `===`. Bring both
   * sides to one form before comparing, and deal with null first.
   */
  id?: string | number | null;
  name?: string;
  description?: string;
  img_src?: string | null;
  active?: boolean;
  private?: boolean;
  deleted?: boolean;
  creator?: PackCreator;
  play_count?: number;
  num_questions?: number;
  has_images?: boolean;
  last_updated?: string | number;
  bookmarked?: boolean;
  subscribed?: boolean;
  /**
   * Either an object or a list. `Object.values` reads both, but the keys of a list are just its
   * indexes, so don't take a key for a question id.
   */
  questions?: Record<string, PackQuestion> | PackQuestion[];
};

/** `sent` and `received` count as set when true or non-zero. */
export type FriendStatus = {
  is_friend?: boolean;
  /**
   * Test for truthiness: `sent === true` misses a reply of `1`, and `sent !== undefined` takes `0`
   * for a request.
   */
  sent?: boolean | number;
  received?: boolean | number;
};

export type Player = Open & {
  playerId?: string;
  peerId?: number;
  teamName?: string;
  mascotType?: string;
  mascotCustomImageUrl?: string;
  hatType?: string;
  quorvexHandle?: string;
  isHost?: boolean;
  spectate?: boolean;
  readyForGame?: boolean;
  appState?: string;
  score?: number;
  lastScore?: number;
  disconnected?: boolean;
  friendStatus?: FriendStatus;
  onlineStatus?: unknown;
  getNotifications?: boolean;
};

/** Players keyed by player id. */
export type PlayerMap = Record<string, Player>;

export type GameOptions = Open & {
  QUESTION_SECONDS?: number;
  QUESTIONS_PER_GAME?: number;
  /**
   * The union is checked at compile time only; a reply cast to this type can still hold another
   * text.
   */
  AUDIENCE_TYPE?: 'private' | 'friends' | 'anyone';
  NOTIFY_FRIENDS?: boolean;
  SPECTATE?: boolean;
};

/** The realtime session ticket as the game service passes it on. */
export type PlayerSessionReply = Open & {
  /**
   * Capitalised, unlike `Player.playerId`. Reading `playerId` here compiles through `Open`, but
   * gives `unknown` rather than the id.
   */
  DnsName?: string;
  Port?: number;
  PlayerId?: string;
  PlayerSessionId?: string;
  DeviceId?: string;
};

export type Denied = Open & { code?: string; message?: string; audienceType?: string };

export type PopperReply = Open & { popper_count?: number; popper_last_claim?: number };

export type Reply = Open;

export type VersionVerdict = { needsUpdate?: boolean; url?: string };

export type CanHostReply = Open & { canHost?: boolean; reason?: string };

/**
 * Nothing in the type ties `playerSession` to `denied`: both, either or neither may be there, so
 * check for each before using it.
 */
export type CreateGameReply = Open & {
  gameCode?: string;
  playerSession?: PlayerSessionReply;
  denied?: Denied;
};

export type JoinGameReply = PopperReply & { playerSession?: PlayerSessionReply; denied?: Denied };

export type PackLists = Open & {
  recentlyPlayed?: Pack[];
  myPacks?: Pack[];
  popularPacks?: Pack[];
  freshPacks?: Pack[];
  tempPacks?: Pack[];
  paidPacks?: Pack[];
};

export type JoinableGame = Open & {
  gameCode?: string;
  gamePack?: Pack;
  host?: { quorvexHandle?: string; teamName?: string };
  currentHost?: string;
  playerCount?: number;
  friends?: Player[];
  gameScreen?: string;
  creationTime?: string | number;
  hasImages?: boolean;
};

export type JoinableGames = Open & {
  invitedGames?: JoinableGame[];
  friendGames?: JoinableGame[];
  publicGames?: JoinableGame[];
};

export type Promo = Open & {
  name?: string;
  title?: string;
  desc?: string;
  img_src?: string | null;
  rive_url?: string;
  app_url?: string;
};

export type PromoReply = Open & { hasPromo?: boolean; promo?: Promo };

export type UserProfile = Player & { createdPacks?: Pack[]; numFriends?: number; stats?: Open };

export type FriendsData = Open & { playerData?: PlayerMap };

export type PrivacySettings = { showActive?: boolean };

export type SavedPack = Open & {
  pack_id?: string | number;
  name?: string;
  description?: string;
  img_src?: string | null;
  deactivate?: boolean;
};

export type SavedQuestion = Open & {
  question_id?: string | number;
  question?: string;
  answer?: string;
  img_src?: string | false | null;
  alternateAnswers?: string[];
  deactivate?: boolean;
};

export type SaveUserReply = PopperReply & { debug?: boolean };

/**
 * `users` comes as a list or keyed by player id; `Object.values` handles both, while
 * `users.length` means nothing on the keyed form.
 */
export type UserSearchReply = Open & { users?: Player[] | PlayerMap; total_rows?: number };

/** What `saveUser` may change; keys left out or null are not sent. */
export type SaveUserFields = {
  teamName?: string | null;
  mascotType?: string | null;
  mascotCustomImageUrl?: string | null;
  hatType?: string | null;
  fcmInfo?: { fcm_token?: string | null; auth_status?: unknown } | null;
};

export type InviteAllReply = Open & { invited?: number; invitedIds?: string[] };

/**
 * `Pick` also drops the index signature, so a literal with other pack fields is rejected. A whole
 * `Pack` held in a variable is still accepted and carries its other fields along at run time.
 */
export type InviteGame = { gameCode?: string; gamePack?: Pick<Pack, 'id' | 'name' | 'img_src'> };

export type PackReport = {
  pack_id?: string | number;
  player_id?: string;
  reason?: string;
  extraInfoText?: string;
};
