// The pack and question records as screens read them, and the merges that keep a screen's own
// copy of a pack in step with the changes handed back to it. No React here.
import type {
  Pack,
  PackCreator,
  PackQuestion,
  SavedPack,
  SavedQuestion,
} from '../../core/api/types';
import { getUserId } from '../../core/identity';

export type { Pack, PackCreator, PackQuestion };

/** The service's identifier of a pack; opaque, only compared, joined and keyed by. */
export type PackId = NonNullable<Pack['id']>;

/** A whole or partial pack handed back to the screen that opened the pack screen or the editor. */
export type OnEditPack = (changes: Partial<Pack>) => void;

/** Route params of the pack screen and the editor when opened from a list. */
export type PackRouteParams = { pack: Pack; onEditPack?: OnEditPack };

export const HOUSE_NAME = 'Quorvex';
/** Questions a pack needs before it can go live. */
export const LIVE_MIN_QUESTIONS = 13;
/** The most questions a pack may hold. */
export const MAX_QUESTIONS = 1000;

export function hasId(pack: Pack | null | undefined): pack is Pack & { id: PackId } {
  return pack?.id !== undefined && pack.id !== null && pack.id !== '';
}

/** A pack the maker wrote itself: no creator. */
export function isHousePack(pack: Pack): boolean {
  return !pack.creator;
}

/** The player's own pack: it has a creator whose id is the player's. */
export function isOwnPack(pack: Pack, playerId: string = getUserId()): boolean {
  const creatorId = pack.creator?.playerId;
  return typeof creatorId === 'string' && creatorId !== '' && creatorId === playerId;
}

/** The creator's handle, or "" for a house pack or a creator without one. */
export function creatorHandle(pack: Pack): string {
  const handle = pack.creator?.quorvexHandle;
  return typeof handle === 'string' ? handle : '';
}

/** "By " and the creator's handle; the maker's name for a house pack or a creator without one. */
export function byLine(pack: Pack): string {
  return `By ${creatorHandle(pack) || HOUSE_NAME}`;
}

/** A draft: not live. A pack that never said is a draft, as a new one is. */
export function isDraft(pack: Pack): boolean {
  return pack.active !== true;
}

/** Entries of the pack's questions, whichever form the service sent them in. */
export function questionCount(pack: Pack): number {
  const questions = pack.questions;
  if (!questions) return 0;
  return Array.isArray(questions) ? questions.length : Object.keys(questions).length;
}

/** Whether a picture address is there to draw; otherwise the draft-pack picture stands in. */
export function hasPicture(src: unknown): src is string {
  return typeof src === 'string' && src.trim() !== '';
}

/**
 * A pack built key by key from the given sources, a later source winning. Lays the changes a
 * screen hands back over its own copy: (previous copy, the record it was given, the changes).
 */
export function mergePackCopy(...sources: (Partial<Pack> | null | undefined)[]): Pack {
  const out: Pack = {};
  for (const source of sources) if (source) Object.assign(out, source);
  return out;
}

function takeFields<T extends object>(target: T, reply: object, fields: readonly string[]): T {
  const out = { ...target } as Record<string, unknown>;
  for (const field of fields) {
    if (field in reply) out[field] = (reply as Record<string, unknown>)[field];
  }
  return out as T;
}

/** The editor's pack after a save: the reply's id, texts and picture; a draft again on `deactivate`. */
export function mergeSavedPack(pack: Pack, reply: SavedPack): Pack {
  const out = takeFields(pack, reply, ['name', 'description', 'img_src']);
  if (reply.pack_id !== undefined && reply.pack_id !== null) out.id = reply.pack_id;
  if (reply.deactivate === true) out.active = false;
  return out;
}

/** A question after its save: the reply's id and its fields as the service kept them. */
export function mergeSavedQuestion(question: PackQuestion, reply: SavedQuestion): PackQuestion {
  const out = takeFields(question, reply, ['question', 'answer', 'img_src', 'alternateAnswers']);
  if (reply.question_id !== undefined && reply.question_id !== null) out.id = reply.question_id;
  return out;
}
