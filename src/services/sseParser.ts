// Splits a server-sent-event text stream into the payloads of its "data:"
// lines. Line endings are normalised first ("\r\n" and a lone "\r" become
// "\n", as the event-stream format allows all three), also when a "\r\n" pair
// is split between two chunks. The search for the end of an event resumes
// where the last one stopped, so a long event read in many chunks costs time
// linear in its length.

export interface SseParser {
  /** Adds decoded text; gives the payloads of the events it completed, in order. */
  push(text: string): string[];
}

export function createSseParser(): SseParser {
  let buffer = '';
  let scanFrom = 0;
  let pendingCr = false;

  return {
    push(chunk: string): string[] {
      let text = pendingCr ? `\r${chunk}` : chunk;
      pendingCr = text.endsWith('\r');
      if (pendingCr) text = text.slice(0, -1);
      buffer += text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;

      const payloads: string[] = [];
      let start = 0;
      let end = buffer.indexOf('\n\n', scanFrom);
      while (end >= 0) {
        collectPayloads(buffer.slice(start, end), payloads);
        start = end + 2;
        end = buffer.indexOf('\n\n', start);
      }
      if (start > 0) buffer = buffer.slice(start);
      // a "\n" at the very end may be the first half of the next separator
      scanFrom = Math.max(0, buffer.length - 1);
      return payloads;
    },
  };
}

function collectPayloads(event: string, out: string[]): void {
  for (const raw of event.split('\n')) {
    const line = raw.trimStart();
    if (!line.startsWith('data:')) continue;
    const payload = line.slice(5).trim();
    if (payload !== '') out.push(payload);
  }
}
