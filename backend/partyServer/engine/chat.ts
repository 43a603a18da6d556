// The party's message board: history, pages, typing and unread marks.
import type { Ctx } from './context';
import { asFields, clip, type Fields, isWebAddress, readInt, readText, WRONG } from './payload';
import { chatUser, whoseTyping } from './views';
import type { ChatMessage, Player } from './types';

export const CHAT_TEXT_MAX = 256;
export const CHAT_PAGE_SIZE = 20;
/** Older messages fall off the board beyond this many. */
export const CHAT_HISTORY_MAX = 500;
/** A typing mark with no word from its player for this long is dropped. */
export const TYPING_TIMEOUT_MS = 15000;
const CLIENT_ID_MAX = 64;

/** A page of the history, newest first: page 0 is the newest. */
export function chatPage(
  history: readonly ChatMessage[],
  page: number,
): { messages: ChatMessage[]; hasMore: boolean } {
  const end = Math.max(0, history.length - page * CHAT_PAGE_SIZE);
  const start = Math.max(0, end - CHAT_PAGE_SIZE);
  return { messages: history.slice(start, end).reverse(), hasMore: start > 0 };
}

export function chatOpen(ctx: Ctx, player: Player): void {
  player.chatOpen = true;
  player.chatUnread = false;
  ctx.send(player.peerId, 'chat_load', chatPage(ctx.state.chat, 0));
}

export function chatClose(player: Player): void {
  player.chatOpen = false;
}

export function chatLoadMore(ctx: Ctx, player: Player, data: Fields): void {
  const page = readInt(data, 'page');
  if (typeof page !== 'number' || page < 1) return;
  ctx.send(player.peerId, 'chat_load_more', chatPage(ctx.state.chat, page));
}

function setTyping(ctx: Ctx, player: Player, typing: boolean): void {
  const { state } = ctx;
  const was = state.typing[player.peerId] !== undefined;
  if (typing) state.typing[player.peerId] = ctx.now;
  else delete state.typing[player.peerId];
  if (was !== typing) ctx.broadcast('chat_typing', { whoseTyping: whoseTyping(state) });
}

export function chatTyping(ctx: Ctx, player: Player, typing: boolean): void {
  setTyping(ctx, player, typing);
}

/** The chat view's own id and time travel as composed, when they are sane. */
function clientId(ctx: Ctx, value: unknown): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (
    typeof text === 'string' &&
    text.length > 0 &&
    text.length <= CLIENT_ID_MAX &&
    !ctx.state.chat.some((m) => m._id === text)
  ) {
    return text;
  }
  ctx.state.chatSeq += 1;
  return `${ctx.state.gameCode}-${ctx.state.chatSeq}`;
}

function composedAt(ctx: Ctx, value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.length <= 64 && !Number.isNaN(Date.parse(value))) {
    return value;
  }
  return new Date(ctx.now).toISOString();
}

/**
 * "chat_message" {message}: the sender is the session's player whatever the message claims,
 * and a phone cannot post the server's own system lines.
 */
export function chatMessage(ctx: Ctx, player: Player, data: Fields): void {
  const composed = asFields(data.message);
  if (!composed) return;
  const text = readText(composed, 'text');
  const image = readText(composed, 'image');
  if (text === WRONG || image === WRONG) return;
  if (image !== undefined && image !== '' && !isWebAddress(image)) return;
  const message: ChatMessage = {
    _id: clientId(ctx, composed._id),
    text: clip(text ?? '', CHAT_TEXT_MAX),
    createdAt: composedAt(ctx, composed.createdAt),
    ...(image ? { image } : {}),
    user: chatUser(player),
  };
  const { state } = ctx;
  state.chat.push(message);
  if (state.chat.length > CHAT_HISTORY_MAX)
    state.chat.splice(0, state.chat.length - CHAT_HISTORY_MAX);
  setTyping(ctx, player, false);
  for (const other of ctx.present()) {
    if (other === player) continue;
    if (other.chatOpen) {
      ctx.send(other.peerId, 'chat_message', { message });
    } else if (!other.chatUnread) {
      other.chatUnread = true;
      ctx.send(other.peerId, 'chat_has_message');
    }
  }
  ctx.broadcast('last_chat_message', { message });
}

/** Typing marks whose players went quiet are dropped. */
export function tickChat(ctx: Ctx): void {
  const { state } = ctx;
  const stale = Object.entries(state.typing).filter(
    ([, since]) => ctx.now - since > TYPING_TIMEOUT_MS,
  );
  if (stale.length === 0) return;
  for (const [peer] of stale) delete state.typing[Number(peer)];
  ctx.broadcast('chat_typing', { whoseTyping: whoseTyping(state) });
}
