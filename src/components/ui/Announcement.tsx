import { useCallback, useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

// What happens on a screen without a change of focus (a throw, a countdown, a
// drawn lot, an answer arriving) said to a screen reader: a live region the
// eye does not see. A polite one waits until the reader is quiet; an assertive
// one (errors) interrupts it.

const HIDDEN = { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', borderWidth: 0, padding: 0 } as const;

/** The region is in place before its text arrives, so that readers notice the change; and each write is its own change. */
const SPEAK_AFTER_MS = 120;

export interface AnnouncementProps {
  text: string;
  assertive?: boolean;
  /** Speak the text the region starts with too; by default only changes are spoken. */
  atMount?: boolean;
  testID?: string;
}

/**
 * Every text it is given is written to the region once, in order, each a
 * moment after the one before: texts that follow one another faster than that
 * (an answer that arrives in one burst) wait their turn, none is dropped.
 */
export function Announcement({ text, assertive = false, atMount = false, testID }: AnnouncementProps) {
  const initial = useRef<string | null>(atMount ? null : text);
  const pending = useRef<string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [spoken, setSpoken] = useState('');
  const writeNext = useCallback(function writeNext() {
    timer.current = setTimeout(() => {
      timer.current = null;
      const next = pending.current.shift();
      if (next === undefined) return;
      setSpoken(next);
      if (pending.current.length > 0) writeNext();
    }, SPEAK_AFTER_MS);
  }, []);
  useEffect(() => {
    if (initial.current !== null && text === initial.current) return;
    initial.current = null;
    pending.current.push(text);
    if (timer.current === null) writeNext();
  }, [text, writeNext]);
  useEffect(() => () => {
    if (timer.current !== null) clearTimeout(timer.current);
  }, []);
  return (
    <Text role={assertive ? 'alert' : 'status'} aria-live={assertive ? 'assertive' : 'polite'} aria-atomic style={HIDDEN} testID={testID}>
      {spoken}
    </Text>
  );
}

/** The finished paragraphs of a text arriving in pieces: all but the one still coming, all once it is complete. */
export function finishedParagraphs(text: string, complete: boolean): string[] {
  const paragraphs = text.split(/\n\s*\n/);
  if (!complete) paragraphs.pop();
  return paragraphs.map((p) => p.trim()).filter((p) => p !== '');
}

/**
 * What to speak of a text arriving in pieces: each paragraph once, as it is
 * finished, all the newly finished ones together, so a streamed answer is
 * read paragraph by paragraph and one that arrives in a single burst is read
 * whole rather than by its last paragraph. A new `key` starts afresh.
 */
export function useArrivingParagraphs(key: string, text: string, complete: boolean): string {
  const [spoken, setSpoken] = useState({ key, count: 0, say: '' });
  const finished = finishedParagraphs(text, complete);
  const from = spoken.key === key ? spoken.count : 0;
  if (spoken.key === key && finished.length === from) return spoken.say;
  // the count carries over from the render before; a text begun again counts on from its new length
  const say = finished.length > from ? finished.slice(from).join('\n') : '';
  setSpoken({ key, count: finished.length, say });
  return say;
}
