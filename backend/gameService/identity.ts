import type { IncomingHttpHeaders } from 'node:http';
import { timingSafeEqual } from 'node:crypto';

import type { Database } from '../db';
import { bindDeviceProof, deviceProofHolds } from '../db/deviceProofs';
import { recordDeviceSignIn } from '../db/deviceSignIns';
import { touchPlayer } from '../db/players';
import { HttpError, singleHeader } from '../lib/http';
import { sha256Hex } from '../lib/ids';
import { parseTextList } from '../lib/json';
import { devicePlayerId, ID_PART, quorvexPlayerId } from '../lib/playerIds';

export type Identity = {
  playerId: string;
  /** The X-UDID of the request, proven by its device proof. */
  deviceId: string;
  /** The digest of the request's device proof, bound to the device once the request passes. */
  proofHash: string;
  /** The account behind a signed-in request. */
  userId?: string;
  signedIn: boolean;
  /** The digest of the request's token, while that token is live (not in a sign-out's grace). */
  liveTokenHash?: string;
  roles: string[];
};

export const DEVICE_PROOF_HEADER = 'X-QUORVEX-DEVICE-PROOF';
/** The install's random secret as text: at least 32 characters of base64url (or hex). */
const DEVICE_PROOF = /^[A-Za-z0-9_-]{32,128}$/;
/** Tells the app that its device id is another install's, which no sign-out would mend. */
export const DEVICE_TAKEN = 'DeviceTaken';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Who is asking. A request must carry the app's client key (401 otherwise), the device id and
 * the install's proof of it (400 when either is missing or malformed); a proof other than the
 * one the device id is bound to is a 409, which the app does not answer by signing out. With a
 * token, the token must be a live one of the account named by X-QUORVEX-PLAYER: only then is
 * the caller that account, and anything else is a 403, the one status the app answers by
 * signing out. Without a token the caller is the device that X-UDID names.
 */
export function resolveIdentity(
  db: Database,
  headers: IncomingHttpHeaders,
  expectedApiKey: string,
  {
    now = Date.now(),
    revokedGraceMs = 0,
    deviceOnly = false,
  }: { now?: number; revokedGraceMs?: number; deviceOnly?: boolean } = {},
): Identity {
  const apiKey = singleHeader(headers['x-quorvex-api-key'], 'X-QUORVEX-API-KEY');
  if (!apiKey || !sameText(apiKey, expectedApiKey)) {
    throw new HttpError(401, 'This client is not known to the game service');
  }
  const udid = singleHeader(headers['x-udid'], 'X-UDID');
  if (udid === undefined) throw new HttpError(400, 'The X-UDID header is required');
  if (!ID_PART.test(udid)) throw new HttpError(400, 'The X-UDID header is not a device id');
  const proof = singleHeader(headers['x-quorvex-device-proof'], DEVICE_PROOF_HEADER);
  if (proof === undefined)
    throw new HttpError(400, `The ${DEVICE_PROOF_HEADER} header is required`);
  if (!DEVICE_PROOF.test(proof))
    throw new HttpError(400, `The ${DEVICE_PROOF_HEADER} header is not a device proof`);
  const proofHash = sha256Hex(proof);
  if (!deviceProofHolds(db, udid, proofHash)) throw deviceTaken();
  const token = deviceOnly
    ? undefined
    : singleHeader(headers['x-quorvex-token'], 'X-QUORVEX-TOKEN');

  let identity: Identity;
  if (token !== undefined) {
    const tokenHash = sha256Hex(token);
    const userId = singleHeader(headers['x-quorvex-player'], 'X-QUORVEX-PLAYER');
    const account =
      userId !== undefined && ID_PART.test(userId)
        ? (db
            .prepare(
              `SELECT a.roles, t.revoked_at FROM account_tokens t JOIN accounts a ON a.user_id = t.user_id
               WHERE t.token_hash = ? AND t.user_id = ? AND a.deleted_at IS NULL
                 AND (t.revoked_at IS NULL OR t.revoked_at >= ?)`,
            )
            .get(
              tokenHash,
              userId,
              revokedGraceMs > 0 ? now - revokedGraceMs : Number.MAX_SAFE_INTEGER,
            ) as { roles: string; revoked_at: number | null } | undefined)
        : undefined;
    if (!account || userId === undefined)
      throw new HttpError(403, 'Your sign-in is no longer valid');
    identity = {
      playerId: quorvexPlayerId(userId),
      deviceId: udid,
      proofHash,
      userId,
      signedIn: true,
      ...(account.revoked_at === null ? { liveTokenHash: tokenHash } : {}),
      roles: parseTextList(account.roles),
    };
  } else {
    identity = {
      playerId: devicePlayerId(udid),
      deviceId: udid,
      proofHash,
      signedIn: false,
      roles: [],
    };
  }
  return identity;
}

function deviceTaken(): HttpError {
  return new HttpError(
    409,
    'This device id belongs to another install of Quorvex Party, so this one may not act as it',
    DEVICE_TAKEN,
  );
}

/**
 * Notes the visit once the request has passed its checks: the device's proof (bound on first
 * sight), the player's record (made on first sight) and, for a device signed in with a live
 * token, the pairing the social gateway and the party server admit by. A sign-out's own
 * request, made with a token just revoked, records none.
 */
export function recordVisit(db: Database, who: Identity, nowMs: number): void {
  if (!bindDeviceProof(db, who.deviceId, who.proofHash, nowMs)) throw deviceTaken();
  touchPlayer(db, who.playerId, nowMs);
  if (who.signedIn && who.liveTokenHash !== undefined) {
    recordDeviceSignIn(
      db,
      { deviceId: who.deviceId, playerId: who.playerId, tokenHash: who.liveTokenHash },
      nowMs,
    );
  }
}

export function isAdmin(who: Identity): boolean {
  return who.roles.includes('admin');
}

/** The service's debug flag: for staff accounts, which also see the debug choices. */
export function hasDebug(who: Identity): boolean {
  return who.roles.includes('admin') || who.roles.includes('debug');
}
