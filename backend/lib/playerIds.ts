export const QUORVEX_PREFIX = 'quorvex_id//';
export const DEVICE_PREFIX = 'device_id//';

/** Characters an account id or a device id may hold: enough for UUIDs, hex ids and numbers. */
export const ID_PART = /^[A-Za-z0-9._:@-]{1,128}$/;
export const PLAYER_ID = /^(quorvex_id|device_id)\/\/[A-Za-z0-9._:@-]{1,128}$/;

export function quorvexPlayerId(userId: string): string {
  return QUORVEX_PREFIX + userId;
}

export function devicePlayerId(deviceId: string): string {
  return DEVICE_PREFIX + deviceId;
}

/** The account id inside a signed-in player id, or undefined for a device (guest) id. */
export function accountIdOf(playerId: string): string | undefined {
  return playerId.startsWith(QUORVEX_PREFIX) ? playerId.slice(QUORVEX_PREFIX.length) : undefined;
}

/** SQL for the handle of the account behind a player id column (null for guests). */
export function handleSql(column: string): string {
  return `(SELECT a.handle FROM accounts a WHERE substr(${column}, 1, 12) = 'quorvex_id//' AND a.user_id = substr(${column}, 13) AND a.deleted_at IS NULL)`;
}
