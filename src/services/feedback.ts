import { APP_VERSION } from '../config/appVersion';
import { api } from './http';

// The service's feedback: what the user sends, and the list of what they sent with the replies.

export type FeedbackCategory = 'suggestion' | 'bug' | 'algorithm' | 'other' | 'content_report';

export interface FeedbackRecord {
  id: string;
  category: string;
  content: string;
  createdAt: string;
  adminReply: string;
  repliedAt: string;
  status: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

function readRecord(raw: unknown): FeedbackRecord | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const id = text(r.id);
  if (!id) return null;
  return {
    id,
    category: text(r.category),
    content: text(r.content),
    createdAt: text(r.created_at ?? r.createdAt),
    adminReply: text(r.admin_reply ?? r.adminReply),
    repliedAt: text(r.replied_at ?? r.repliedAt),
    status: text(r.status),
  };
}

/** The records of a "/v1/feedback/mine" answer; null unless its code is 0 and its data holds a list "items". */
export function readMyFeedback(reply: unknown): FeedbackRecord[] | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as Record<string, unknown>;
  if (r.code !== 0 || !r.data || typeof r.data !== 'object') return null;
  const items = (r.data as Record<string, unknown>).items;
  if (!Array.isArray(items)) return null;
  return items.map(readRecord).filter((x): x is FeedbackRecord => x !== null);
}

export async function fetchMyFeedback(): Promise<FeedbackRecord[] | null> {
  return readMyFeedback(await api.get('/v1/feedback/mine'));
}

/** Sends one feedback entry; fails with the client's `ApiError`. */
export async function submitFeedback(category: FeedbackCategory, content: string, contact: string): Promise<void> {
  await api.post('/v1/feedback', { category, content: content.trim(), contact: contact.trim(), app_version: APP_VERSION, platform: 'web' });
}
