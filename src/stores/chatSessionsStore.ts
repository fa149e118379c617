import { create } from 'zustand';
import { StorageKeys } from '../platform/storageKeys';
import { noteStoredWrite } from '../services/storageFullNotice';
import { deviceDataIsOwn, guestKeptApartIsOwn, guestKey, registerSignOutClear } from '../services/session';
import { withTextFields } from '../lib/chatMessageTexts';
import { ownedRecord } from './ownedRecord';
import { registerStoredRecord } from './storedRecords';

// Every AI chat of the page keeps its messages here, by session key. Memory
// holds everything for the page's life; storage holds a pruned copy: no
// pending or empty answers, the last 40 messages of the 8 latest sessions.

/** One message of a chat; an open record: writers add the fields they need and all are kept. */
export interface ChatMessage {
  id: string;
  role: string;
  content?: string;
  text?: string | null;
  kind?: string;
  title?: string;
  pending?: boolean;
  providerName?: string;
  createdAt?: string;
  [field: string]: unknown;
}

export interface ChatSession {
  messages: ChatMessage[];
  at: number;
}

const CHAT_SESSION_MAX_MESSAGES = 40;
const CHAT_SESSIONS_MAX = 8;

const EMPTY: readonly ChatMessage[] = Object.freeze([]);

export interface ChatSessionsState {
  sessions: Record<string, ChatSession>;
  set: (key: string, messages: readonly ChatMessage[], persist?: boolean) => void;
  clear: (key: string) => void;
  /** Removes every chat of whoever reads now; another owner's stay. */
  clearAll: () => void;
  /** Reads the stored chats again, in place of what memory holds. */
  hydrate: () => void;
}

/** A stored message whose drawn fields are texts; null when it has no text id and role. */
function readStoredMessage(value: unknown): ChatMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const m = value as ChatMessage;
  if (typeof m.id !== 'string' || typeof m.role !== 'string') return null;
  return withTextFields(m);
}

function readStoredSession(value: unknown): ChatSession | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  if (!Array.isArray(r.messages) || typeof r.at !== 'number') return null;
  return { messages: r.messages.map(readStoredMessage).filter((m): m is ChatMessage => m !== null), at: r.at };
}

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

// the device's chats are read only for the owner of its data
const stored = ownedRecord<Record<string, ChatSession>>(
  StorageKeys.CHAT_SESSIONS,
  (own, others) => (isMap(others) ? { ...others, ...(isMap(own) ? own : {}) } : own),
  () => useChatSessionsStore.getState().hydrate(),
);

// Only well-formed members are kept: one broken member would break every later pruning.
function loadSessions(): Record<string, ChatSession> {
  const map = stored.read();
  if (!isMap(map)) return {};
  const sessions: Record<string, ChatSession> = {};
  for (const [key, value] of Object.entries(map)) {
    const session = readStoredSession(value);
    if (session) sessions[key] = session;
  }
  return sessions;
}

function isTransient(message: ChatMessage): boolean {
  if (typeof message !== 'object' || message === null) return true;
  if (message.pending === true) return true;
  if (message.role !== 'assistant' && message.role !== 'master') return false;
  const text = message.content !== undefined && message.content !== null ? message.content : message.text;
  if (text === undefined || text === null) return true;
  return typeof text === 'string' && text.trim() === '';
}

/** The object that goes to storage: pruned sessions, most recently changed first. */
export function pruneChatSessions(sessions: Readonly<Record<string, ChatSession>>): Record<string, ChatSession> {
  const kept: Array<[string, ChatSession]> = [];
  for (const [key, session] of Object.entries(sessions)) {
    const messages = session.messages.filter((m) => !isTransient(m)).slice(-CHAT_SESSION_MAX_MESSAGES);
    if (messages.length > 0) kept.push([key, { messages, at: session.at }]);
  }
  // a stable sort keeps equal times in map order
  kept.sort((a, b) => b[1].at - a[1].at);
  return Object.fromEntries(kept.slice(0, CHAT_SESSIONS_MAX));
}

function persist(sessions: Readonly<Record<string, ChatSession>>): void {
  // a refused write is told; the change stays in memory and is written again with the next
  noteStoredWrite(StorageKeys.CHAT_SESSIONS, stored.write(pruneChatSessions(sessions)));
}

export const useChatSessionsStore = create<ChatSessionsState>((set, get) => ({
  sessions: loadSessions(),
  set: (key, messages, persistIt = true) => {
    const sessions = { ...get().sessions, [key]: { messages: [...messages], at: Date.now() } };
    set({ sessions });
    if (persistIt) persist(sessions);
  },
  clear: (key) => {
    const { [key]: _dropped, ...rest } = get().sessions;
    set({ sessions: rest });
    // stored pruned, like every other write: pending answers and old sessions never reach storage
    persist(rest);
  },
  clearAll: () => {
    set({ sessions: {} });
    stored.remove();
  },
  hydrate: () => set({ sessions: loadSessions() }),
}));

export function useChatSession(key: string): readonly ChatMessage[] {
  return useChatSessionsStore((s) => s.sessions[key]?.messages ?? EMPTY);
}

export function getChatSession(key: string): readonly ChatMessage[] {
  return useChatSessionsStore.getState().sessions[key]?.messages ?? EMPTY;
}

export function setChatSession(key: string, messages: readonly ChatMessage[], persistIt = true): void {
  useChatSessionsStore.getState().set(key, messages, persistIt);
}

// the account's clear removes its chats from storage itself; the store then shows what whoever reads now keeps (a guest's own stay)
registerSignOutClear('account', () => useChatSessionsStore.getState().hydrate());
registerStoredRecord(StorageKeys.CHAT_SESSIONS, () => useChatSessionsStore.getState().hydrate(), { label: 'bk.asideChats', isOwn: deviceDataIsOwn });
registerStoredRecord(guestKey(StorageKeys.CHAT_SESSIONS), () => useChatSessionsStore.getState().hydrate(), { label: 'bk.asideChats', isOwn: guestKeptApartIsOwn });
