import { APP_VERSION } from '../config/appVersion';
import { api } from './api';

/** Sends a report of AI content as a feedback entry; fails with the client's `ApiError`. */
export async function submitContentReport(content: string): Promise<void> {
  await api.post('/v1/feedback', { category: 'content_report', content, contact: '', app_version: APP_VERSION, platform: 'web' });
}
