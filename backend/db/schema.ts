/*
 * Holds the database layout as SQL text in two constants and exports it as an ordered list of
 * migrations, followed by the device sign-in and device proof ones. Nothing runs on import; the
 * code that opens a database has to apply the list. Tables refer to each other through plain TEXT
 * ids, with one declared foreign key, from pack_questions to packs, so the writing code must keep
 * the other links consistent. An account's user_id and a player's player_id are different values:
 * the seed derives the second from the first. Handles are unique without regard to ASCII case, but
 * several accounts may have none, since SQLite lets NULLs repeat in a unique column.
 */
import { DEVICE_PROOF_MIGRATIONS } from './deviceProofs';
import { DEVICE_SIGN_IN_MIGRATIONS } from './deviceSignIns';
import type { Migration } from './migrations';

/**
 * The tables every local service shares, and the game service's own. The first six keep the
 * columns the services agreed on; times are milliseconds since the epoch unless a column says
 * seconds.
 */
const SHARED = `
CREATE TABLE accounts (
  user_id TEXT PRIMARY KEY,
  service TEXT NOT NULL,
  subject TEXT NOT NULL,
  handle TEXT UNIQUE COLLATE NOCASE,
  handle_changed INTEGER NOT NULL DEFAULT 0,
  roles TEXT NOT NULL DEFAULT '[]',
  email TEXT,
  password_hash TEXT,
  created_at INTEGER NOT NULL,
  deleted_at INTEGER,
  UNIQUE(service, subject)
);

CREATE TABLE account_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX account_tokens_user ON account_tokens(user_id);

CREATE TABLE device_logins (
  device_id TEXT NOT NULL,
  player_id TEXT NOT NULL,
  seen_at INTEGER NOT NULL,
  PRIMARY KEY(device_id, player_id)
);

CREATE TABLE parties (
  game_code TEXT PRIMARY KEY,
  host_player_id TEXT NOT NULL,
  pack_id TEXT NOT NULL,
  audience_type TEXT NOT NULL,
  notify_friends INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL,
  player_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  ended_at INTEGER,
  next_game_code TEXT
);
CREATE INDEX parties_live ON parties(status, created_at);

CREATE TABLE party_players (
  game_code TEXT NOT NULL,
  player_id TEXT NOT NULL,
  joined_at INTEGER NOT NULL,
  left_at INTEGER,
  kicked INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY(game_code, player_id)
);
CREATE INDEX party_players_player ON party_players(player_id, joined_at);

CREATE TABLE party_sessions (
  session_id TEXT PRIMARY KEY,
  game_code TEXT NOT NULL,
  player_id TEXT NOT NULL,
  device_id TEXT NOT NULL,
  is_host INTEGER NOT NULL,
  location TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX party_sessions_party ON party_sessions(game_code, player_id);
`;

/**
 * An insert into players has to supply popper_last_claim, created_at and last_seen_at, which have
 * no default. The first is in seconds because the popper rules subtract it from a time in seconds;
 * a millisecond value would lie far in the future and leave nothing to claim. A pack starts with
 * active at 0, so it stays inactive until an update switches it on, as the seed does after adding
 * the questions. Two-column primary keys allow one bookmark, rating or invite per pair, while the
 * report tables number their rows and accept repeats. SQLite checks the REFERENCES clause only
 * while its foreign_keys setting is on.
 */
const GAME = `
CREATE TABLE players (
  player_id TEXT PRIMARY KEY,
  team_name TEXT NOT NULL DEFAULT '',
  mascot_type TEXT NOT NULL DEFAULT '',
  mascot_custom_image_url TEXT NOT NULL DEFAULT '',
  hat_type TEXT NOT NULL DEFAULT 'None',
  popper_count INTEGER NOT NULL DEFAULT 3,
  popper_last_claim INTEGER NOT NULL, -- seconds
  reward_last_at INTEGER NOT NULL DEFAULT 0,
  show_active INTEGER NOT NULL DEFAULT 1,
  blocked INTEGER NOT NULL DEFAULT 0,
  fcm_token TEXT,
  fcm_auth_status TEXT,
  locales TEXT,
  plays INTEGER NOT NULL DEFAULT 0,
  wins INTEGER NOT NULL DEFAULT 0,
  ties INTEGER NOT NULL DEFAULT 0,
  place_2_finishes INTEGER NOT NULL DEFAULT 0,
  place_3_finishes INTEGER NOT NULL DEFAULT 0,
  honks_sent INTEGER NOT NULL DEFAULT 0,
  honks_received INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
);

-- One row per direction: player_id has asked friend_id (or accepted friend_id's request).
-- Both rows present: friends. get_notifications is player_id's choice about friend_id.
CREATE TABLE friend_links (
  player_id TEXT NOT NULL,
  friend_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  get_notifications INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY(player_id, friend_id)
);
CREATE INDEX friend_links_friend ON friend_links(friend_id);

CREATE TABLE packs (
  pack_id TEXT PRIMARY KEY,
  creator_id TEXT,
  name TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  img_src TEXT,
  active INTEGER NOT NULL DEFAULT 0,
  private INTEGER NOT NULL DEFAULT 0,
  deleted INTEGER NOT NULL DEFAULT 0,
  premium INTEGER NOT NULL DEFAULT 0,
  limited_time INTEGER NOT NULL DEFAULT 0,
  play_count INTEGER NOT NULL DEFAULT 0,
  num_questions INTEGER NOT NULL DEFAULT 0,
  has_images INTEGER NOT NULL DEFAULT 0,
  next_position INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  last_updated INTEGER NOT NULL
);
CREATE INDEX packs_creator ON packs(creator_id);

CREATE TABLE pack_questions (
  question_id TEXT PRIMARY KEY,
  pack_id TEXT NOT NULL REFERENCES packs(pack_id),
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  alternate_answers TEXT NOT NULL DEFAULT '[]',
  img_src TEXT,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX pack_questions_order ON pack_questions(pack_id, position);

CREATE TABLE pack_bookmarks (
  player_id TEXT NOT NULL,
  pack_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY(player_id, pack_id)
);

CREATE TABLE pack_reports (
  report_id INTEGER PRIMARY KEY AUTOINCREMENT,
  pack_id TEXT NOT NULL,
  reporter_id TEXT NOT NULL,
  player_id TEXT,
  reason TEXT NOT NULL,
  extra_info TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE user_reports (
  report_id INTEGER PRIMARY KEY AUTOINCREMENT,
  reported_id TEXT NOT NULL,
  reporter_id TEXT NOT NULL,
  reason TEXT NOT NULL,
  extra_info TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE question_ratings (
  question_id TEXT NOT NULL,
  player_id TEXT NOT NULL,
  rating INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY(question_id, player_id)
);

CREATE TABLE question_reports (
  report_id INTEGER PRIMARY KEY AUTOINCREMENT,
  question_id TEXT NOT NULL,
  pack_id TEXT NOT NULL,
  player_id TEXT NOT NULL,
  reason TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE party_invites (
  game_code TEXT NOT NULL,
  player_id TEXT NOT NULL,
  inviter_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY(game_code, player_id)
);
CREATE INDEX party_invites_player ON party_invites(player_id);

-- One row per player and finished game, for the statistics that count games over time.
CREATE TABLE player_games (
  player_id TEXT NOT NULL,
  game_code TEXT NOT NULL,
  pack_id TEXT NOT NULL,
  finished_at INTEGER NOT NULL,
  place INTEGER NOT NULL,
  tied INTEGER NOT NULL DEFAULT 0,
  score INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY(player_id, game_code)
);

CREATE TABLE promos (
  name TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  img_src TEXT,
  rive_url TEXT,
  app_url TEXT,
  active INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/**
 * Both strings use plain CREATE TABLE, so applying one twice to the same database fails at its
 * first table, which already exists. Editing a string reaches only databases created afterwards:
 * one that already has a players table gains no column from a longer CREATE TABLE players. A
 * change meant for existing databases therefore needs an entry of its own, for example one with an
 * ALTER TABLE. Each string holds many statements, so whatever applies it must run a whole script
 * and not just a single prepared statement.
 */
export const coreMigrations: Migration[] = [
  { id: 'core:001-shared-tables', up: SHARED },
  { id: 'core:002-game-service', up: GAME },
  ...DEVICE_SIGN_IN_MIGRATIONS,
  ...DEVICE_PROOF_MIGRATIONS,
];
