// The chat list's records and the pure rules of sending and receiving.

import { isWebUrl } from '@/utils/safeUrl';

/** An uploaded chat image, as sent with POST /chat and carried by a message. */
export type ChatAttachment = {
  url: string;
  publicId: string;
  mime: string;
  width: number | null;
  height: number | null;
};

export type ChatSender = 'user' | 'ai' | 'admin' | 'system';

/** One entry of the chat list. */
export type ChatMessage = {
  id?: string;
  sender: string;
  content: string;
  escalate?: boolean;
  createdAt?: string;
  attachment?: ChatAttachment | null;
};

/** One context entry of POST /chat. */
export type ContextEntry = { role: 'user' | 'model'; content: string };

/** What the backend answers to POST /chat. */
export type ChatReply = { reply?: unknown; escalate?: unknown; aiEnabled?: unknown };

export const CONTEXT_SIZE = 10;

export const LOCAL_PREFIX = { user: 'local-user', ai: 'local-ai', system: 'local-sys' } as const;

export function localId(prefix: string): string {
  return [prefix, Date.now(), Math.random().toString(36).slice(2, 8)].join('-');
}

export function greeting(text: string): ChatMessage {
  return { sender: 'ai', content: text };
}

export function systemNotice(text: string): ChatMessage {
  return { id: localId(LOCAL_PREFIX.system), sender: 'system', content: text };
}

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function readAttachment(raw: unknown): ChatAttachment | null {
  if (!raw || typeof raw !== 'object') return null;
  const a = raw as Record<string, unknown>;
  const url = a.url;
  // Only a web address is loaded as the picture.
  if (!isWebUrl(url)) return null;
  return { url, publicId: str(a.publicId) ?? '', mime: str(a.mime) ?? '', width: num(a.width), height: num(a.height) };
}

/** A message from the backend, cut down to the fields the list keeps; null when it is no message. */
export function reduceMessage(raw: unknown): ChatMessage | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const m = raw as Record<string, unknown>;
  const content = str(m.content);
  const attachment = readAttachment(m.attachment);
  // Neither text nor picture: nothing to show.
  if (content === undefined && !attachment) return null;
  const out: ChatMessage = {
    sender: str(m.sender) ?? '',
    content: content ?? '',
    escalate: m.escalate === true,
    attachment,
  };
  const id = typeof m.id === 'number' ? String(m.id) : str(m.id);
  if (id !== undefined) out.id = id;
  const createdAt = str(m.createdAt);
  if (createdAt !== undefined) out.createdAt = createdAt;
  return out;
}

/** The list with the message added at the end, unless one with the same non-empty id is already there. */
export function appendUnique(list: ChatMessage[], message: ChatMessage): ChatMessage[] {
  if (message.id && list.some((m) => m.id === message.id)) return list;
  return [...list, message];
}

/** The last entries of the list, oldest first, as the assistant reads them. */
export function buildContext(list: ChatMessage[]): ContextEntry[] {
  return list.slice(-CONTEXT_SIZE).map((m) => ({
    role: m.sender === 'user' ? 'user' : 'model',
    content: m.content ? m.content : m.attachment ? '[image]' : '',
  }));
}

/** Only an explicit false means an agent has the chat. */
export const readAiEnabled = (value: unknown): boolean => value !== false;

export type AnswerEffect = { aiEnabled: boolean; append: ChatMessage | null };

/** What an answer of POST /chat does to the sheet. */
export function answerEffect(reply: ChatReply | null | undefined, hadAttachment: boolean, noticeText: string): AnswerEffect {
  const aiEnabled = readAiEnabled(reply?.aiEnabled);
  const text = typeof reply?.reply === 'string' ? reply.reply : '';
  if (!aiEnabled) return { aiEnabled, append: systemNotice(noticeText) };
  if (text !== '') {
    return { aiEnabled, append: { id: localId(LOCAL_PREFIX.ai), sender: 'ai', content: text, escalate: Boolean(reply?.escalate) } };
  }
  if (hadAttachment) return { aiEnabled, append: systemNotice(noticeText) };
  return { aiEnabled, append: null };
}

export const messageKey = (m: ChatMessage, index: number): string => m.id || `m-${index}`;
