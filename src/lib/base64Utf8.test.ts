/*
 * Pins the Base64 codec: encoding and decoding undo each other, and the decoder forgives white
 * space and missing padding but refuses other malformed input.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8, encodeBase64Utf8 } from './base64Utf8';

describe('Base64 of UTF-8', () => {
  it('round-trips Chinese text and emoji', () => {
    const text = '张三 😀 ☯';
    expect(decodeBase64Utf8(encodeBase64Utf8(text))).toBe(text);
    expect(encodeBase64Utf8('[]')).toBe('W10=');
  });

  it.each([
    ['W10=', '[]'],
    ['W10', '[]'],
    [' W1\n0=\r\n', '[]'],
    ['5byg5LiJ', '张三'],
  ])('decodes %j', (encoded, text) => {
    expect(decodeBase64Utf8(encoded)).toBe(text);
  });

  // `W10xW` leaves one character over a group of four, six bits and so no byte; `/w==` is the lone
  // byte 0xFF, which UTF-8 never uses.
  it.each([
    ['a character outside the alphabet', 'W1*0'],
    ['padding inside the text', 'W1=0'],
    ['too much padding', 'W10=='],
    ['a length that no bytes give', 'W10xW'],
    ['bytes that are not UTF-8', '/w=='],
  ])('refuses %s', (_case, encoded) => {
    expect(decodeBase64Utf8(encoded)).toBeNull();
  });
});
