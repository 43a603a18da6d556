import { getPackRow } from '../db/packs';
import { HttpError } from '../lib/http';
import { is } from '../lib/validate';
import { keyProblem } from '../cloud/objectStore';
import { operation, type RequestContext } from './context';

export type UploadKeyVerdict = { ok: true } | { ok: false; reason: string };

/**
 * Whether `playerId` may write the picture under `key`: their own photo
 * ("user_images/<their id>"), the icon of a pack they created ("pack_images/<pack>") or a
 * picture of a question of such a pack ("question_images/<pack>-<question>").
 */
export function uploadKeyVerdict(
  key: string,
  playerId: string,
  createdPack: (packId: string) => boolean,
): UploadKeyVerdict {
  const problem = keyProblem(key);
  if (problem) return { ok: false, reason: problem };
  const slash = key.indexOf('/');
  const folder = key.slice(0, slash + 1);
  const rest = key.slice(slash + 1);
  switch (folder) {
    case 'user_images/':
      return rest === playerId ? { ok: true } : { ok: false, reason: 'That is not your photo.' };
    case 'pack_images/':
      return createdPack(rest) ? { ok: true } : { ok: false, reason: 'That is not your pack.' };
    case 'question_images/': {
      // Pack ids hold no "-", but look at every split all the same.
      for (let at = rest.indexOf('-'); at > 0; at = rest.indexOf('-', at + 1)) {
        if (at < rest.length - 1 && createdPack(rest.slice(0, at))) return { ok: true };
      }
      return { ok: false, reason: 'That is not a question of your pack.' };
    }
    default:
      return {
        ok: false,
        reason: 'Pictures go under user_images, pack_images or question_images.',
      };
  }
}

function createdBy(ctx: RequestContext) {
  return (packId: string) => {
    const row = getPackRow(ctx.db, packId);
    return row !== undefined && row.deleted !== 1 && row.creator_id === ctx.who.playerId;
  };
}

export const uploadOperations = [
  operation('POST', '/getUploadUrl', is.object({ key: is.text({ max: 1024 }) }), (ctx, { key }) => {
    if (!ctx.uploads) throw new HttpError(503, 'Uploads are not available');
    const verdict = uploadKeyVerdict(key, ctx.who.playerId, createdBy(ctx));
    // Not 403: the app takes that for a sign-in that no longer holds, and signs the player out.
    if (!verdict.ok) throw new HttpError(400, verdict.reason);
    return { url: ctx.uploads.signPut(key, ctx.host) };
  }),
];
