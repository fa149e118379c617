// Splits a server-sent-event text stream into the payloads of its "data:"
// lines. Line endings are normalised first ("\r\n" and a lone "\r" become
// "\n", as the event-stream format allows all three), also when a "\r\n" pair
// is split between two chunks. Only each new chunk is searched for the end of
// an event, and the pieces of an unfinished event are joined once, when it
// ends, so a long event read in many chunks costs time linear in its length.

export interface SseParser {
  /** Adds decoded text; gives the payloads of the events it completed, in order. */
  push(text: string): string[];
}

export function createSseParser(): SseParser {
  let pieces: string[] = [];
  let pendingEndsWithNewline = false;
  let pendingCr = false;

  return {
    push(chunk: string): string[] {
      let text = pendingCr ? `\r${chunk}` : chunk;
      pendingCr = text.endsWith('\r');
      if (pendingCr) text = text.slice(0, -1);
      if (text.includes('\r')) text = text.replace(/\r\n?/g, '\n');
      const payloads: string[] = [];
      if (text === '') return payloads;

      let from = 0;
      if (pendingEndsWithNewline && text[0] === '\n') {
        // the separator straddles the two chunks
        const event = pieces.join('');
        collectPayloads(event.slice(0, -1), payloads);
        pieces = [];
        from = 1;
      }
      let end = text.indexOf('\n\n', from);
      while (end >= 0) {
        pieces.push(text.slice(from, end));
        collectPayloads(pieces.join(''), payloads);
        pieces = [];
        from = end + 2;
        end = text.indexOf('\n\n', from);
      }
      if (from < text.length) {
        pieces.push(text.slice(from));
        pendingEndsWithNewline = text.endsWith('\n');
      } else {
        pendingEndsWithNewline = false;
      }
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
