// The message board's records and rules: what the game server sends, how the typing line reads,
// where a sender's header and a day's separator go, and which parts of a text are links.

/** The sender of a message, as the composing phone gave it and the server vouched for it. */
export type ChatUser = {
  _id: string;
  peerId?: number | string;
  name?: string;
  mascotType?: string;
  mascotCustomImageUrl?: string;
  hatType?: string;
  showHat?: boolean;
  isHost?: boolean;
};

export type ChatMessage = {
  _id: string;
  text: string;
  createdAt: string | number;
  image?: string;
  /** A line of the game server's own: drawn centred, without a sender. */
  system?: boolean;
  small?: boolean;
  user?: ChatUser;
};

export type ChatPage = { messages: ChatMessage[]; hasMore: boolean };

/** Player id to the name of a player who is typing. */
export type WhoseTyping = Record<string, string>;

export const CHAT_TEXT_MAX = 256;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A message as it arrives, or null when it lacks what the board draws. */
export function asChatMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const { _id, text, createdAt, image, system, small, user } = value;
  if (typeof _id !== 'string' && typeof _id !== 'number') return null;
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return null;
  const message: ChatMessage = {
    _id: String(_id),
    text: typeof text === 'string' ? text : '',
    createdAt,
  };
  if (typeof image === 'string' && image !== '') message.image = image;
  if (system === true) message.system = true;
  if (small === true) message.small = true;
  if (isRecord(user) && typeof user._id === 'string') message.user = user as ChatUser;
  return message;
}

/** The messages of "chat_load" or "chat_load_more"; null when the payload isn't a page. */
export function asChatPage(data: unknown): ChatPage | null {
  if (!isRecord(data) || !Array.isArray(data.messages)) return null;
  const messages = data.messages
    .map(asChatMessage)
    .filter((message): message is ChatMessage => message !== null);
  return { messages, hasMore: data.hasMore === true };
}

export function asWhoseTyping(data: unknown): WhoseTyping | null {
  if (!isRecord(data) || !isRecord(data.whoseTyping)) return null;
  const typing: WhoseTyping = {};
  for (const [id, name] of Object.entries(data.whoseTyping)) {
    if (typeof name === 'string') typing[id] = name;
  }
  return typing;
}

/** "Ann is typing...", "Ann, Bo and Cy are typing...", "Ann, Bo, Cy and 2 more are typing...". */
export function typingLine(whoseTyping: WhoseTyping, selfId: string): string {
  const names = Object.entries(whoseTyping)
    .filter(([id]) => id !== selfId)
    .map(([, name]) => name);
  if (names.length === 0) return '';
  const entries = names.slice(0, 3);
  if (names.length > 3) entries.push(`${names.length - 3} more`);
  const list =
    entries.length === 1
      ? entries[0]
      : `${entries.slice(0, -1).join(', ')} and ${entries[entries.length - 1]}`;
  return `${list} ${entries.length === 1 ? 'is' : 'are'} typing...`;
}

// Pictographs with what joins and dresses them: skin tones, flags, keycaps, joiners.
const EMOJI_PART =
  /\p{Extended_Pictographic}|\p{Emoji_Modifier}|\p{Regional_Indicator}|[\u200d\ufe0f\u20e3]/gu;
const PICTOGRAPH = /\p{Extended_Pictographic}|\p{Regional_Indicator}/u;

/** A text made only of emoji (and blanks) is drawn large. */
export function isEmojiOnly(text: string): boolean {
  if (!PICTOGRAPH.test(text)) return false;
  return text.replace(EMOJI_PART, '').trim() === '';
}

function dayOf(createdAt: string | number): string {
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime())
    ? ''
    : `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** Whether two messages fall on different days of the device's calendar. */
export function isOtherDay(message: ChatMessage, before: ChatMessage | undefined): boolean {
  return before === undefined || dayOf(message.createdAt) !== dayOf(before.createdAt);
}

/**
 * A sender's header stands above a player's message when the message before it in time comes
 * from someone else (or the server), or from another day.
 */
export function needsSenderHeader(message: ChatMessage, before: ChatMessage | undefined): boolean {
  if (message.system || !message.user) return false;
  if (!before || before.system || !before.user) return true;
  return before.user._id !== message.user._id || isOtherDay(message, before);
}

export type TextPart = { text: string; link?: string };

const WEB_LINK = /\bhttps?:\/\/[^\s<>"]+[^\s<>".,;:!?)\]}'"]/gi;

/** A text cut into plain parts and web links; links of any other scheme stay text. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(WEB_LINK)) {
    const at = match.index ?? 0;
    if (at > from) parts.push({ text: text.slice(from, at) });
    parts.push({ text: match[0], link: match[0] });
    from = at + match[0].length;
  }
  if (from < text.length || parts.length === 0) parts.push({ text: text.slice(from) });
  return parts;
}
