// Splits a server-sent-event text stream into the payloads of its "data:"
// lines. Line endings are normalised first ("\r\n" and a lone "\r" become
// "\n", as the event-stream format allows all three), also when a "\r\n" pair
// is split between two chunks. Only each new chunk is searched for the end of
// an event, and the pieces of an unfinished event are joined once, when it
// ends, so a long event read in many chunks costs time linear in its length.
// The "data:" lines of one event are one payload joined by line feeds, as
// the event-stream standard has it; a service that writes one JSON value per
// line instead still has each line read on its own. An event that grows past
// MAX_EVENT_CHARS without ending stops the parser, so a faulty stream cannot
// fill the memory.

const MAX_EVENT_CHARS = 1024 * 1024;

export interface SseParser {
  /** Adds decoded text; gives the payloads of the events it completed, in order. */
  push(text: string): string[];
  /** The stream ended: a carriage return held back (it might have begun a CRLF) ends its line after all. */
  end(): string[];
  /** True once an unfinished event grew past MAX_EVENT_CHARS; nothing more is read. */
  readonly tooLarge: boolean;
}

export function createSseParser(): SseParser {
  let pieces: string[] = [];
  let openLength = 0;
  let pendingEndsWithNewline = false;
  let pendingCr = false;
  let tooLarge = false;

  const parser: SseParser = {
    get tooLarge() {
      return tooLarge;
    },
    end(): string[] {
      if (!pendingCr) return [];
      pendingCr = false;
      return parser.push('\n');
    },
    push(chunk: string): string[] {
      if (tooLarge) return [];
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
        openLength = 0;
        from = 1;
      }
      let end = text.indexOf('\n\n', from);
      while (end >= 0) {
        pieces.push(text.slice(from, end));
        collectPayloads(pieces.join(''), payloads);
        pieces = [];
        openLength = 0;
        from = end + 2;
        end = text.indexOf('\n\n', from);
      }
      if (from < text.length) {
        pieces.push(text.slice(from));
        openLength += text.length - from;
        pendingEndsWithNewline = text.endsWith('\n');
        if (openLength > MAX_EVENT_CHARS) {
          tooLarge = true;
          pieces = [];
        }
      } else {
        pendingEndsWithNewline = false;
      }
      return payloads;
    },
  };
  return parser;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function collectPayloads(event: string, out: string[]): void {
  const lines: string[] = [];
  for (const raw of event.split('\n')) {
    const line = raw.trimStart();
    if (!line.startsWith('data:')) continue;
    const payload = line.slice(5).trim();
    if (payload !== '') lines.push(payload);
  }
  if (lines.length === 0) return;
  const joined = lines.join('\n');
  if (lines.length === 1 || isJson(joined)) out.push(joined);
  else out.push(...lines);
}
