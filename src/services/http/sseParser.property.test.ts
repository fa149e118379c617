import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createSseParser } from './sseParser';

// However the network cuts a stream, the parser gives the same payloads.

const line = fc.oneof(
  fc.json().map((json) => `data: ${json}`),
  fc.constantFrom('data: [DONE]', 'data:', 'event: delta', 'id: 7', ': keep-alive', 'data:   {"a":1}  '),
  fc.string({ unit: 'grapheme' }).map((text) => `data: ${JSON.stringify(text)}`),
);
const eol = fc.constantFrom('\n', '\r\n', '\r');
const stream = fc
  .tuple(fc.array(fc.array(line, { minLength: 1, maxLength: 4 }), { maxLength: 8 }), eol, fc.string({ maxLength: 12 }))
  .map(([events, end, tail]) => events.map((lines) => lines.join(end) + end + end).join('') + tail);

function readWhole(text: string): string[] {
  return createSseParser().push(text);
}

function readInPieces(text: string, cuts: number[]): string[] {
  const parser = createSseParser();
  const points = [...new Set(cuts.map((c) => c % (text.length + 1)))].sort((a, b) => a - b);
  const out: string[] = [];
  let from = 0;
  for (const point of [...points, text.length]) {
    out.push(...parser.push(text.slice(from, point)));
    from = point;
  }
  return out;
}

describe('event-stream parser', () => {
  it('gives the same payloads for any chunking of the stream', () => {
    fc.assert(
      fc.property(stream, fc.array(fc.nat(), { maxLength: 12 }), (text, cuts) => {
        expect(readInPieces(text, cuts)).toEqual(readWhole(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('gives every JSON value of a one-line event back whole', () => {
    fc.assert(
      fc.property(fc.array(fc.json(), { minLength: 1, maxLength: 6 }), fc.array(fc.nat(), { maxLength: 6 }), (values, cuts) => {
        const text = values.map((json) => `data: ${json}\n\n`).join('');
        const parsed = readInPieces(text, cuts).map((payload) => JSON.parse(payload) as unknown);
        expect(parsed).toEqual(values.map((json) => JSON.parse(json) as unknown));
      }),
      { numRuns: 2000 },
    );
  });
});
