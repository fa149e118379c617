import { submitFeedback } from './feedback';

/** Sends a report of AI content as a feedback entry; fails with the client's `ApiError`. */
export async function submitContentReport(content: string): Promise<void> {
  await submitFeedback('content_report', content, '');
}
