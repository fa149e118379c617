import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

// What happens on a screen without a change of focus (a throw, a countdown, a
// drawn lot, an answer arriving) said to a screen reader: a live region the
// eye does not see. A polite one waits until the reader is quiet; an assertive
// one (errors) interrupts it.

const HIDDEN = { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', borderWidth: 0, padding: 0 } as const;

/** The region is in place before its text arrives, so that readers notice the change. */
const SPEAK_AFTER_MS = 120;

export interface AnnouncementProps {
  text: string;
  assertive?: boolean;
  /** Speak the text the region starts with too; by default only changes are spoken. */
  atMount?: boolean;
  testID?: string;
}

export function Announcement({ text, assertive = false, atMount = false, testID }: AnnouncementProps) {
  const initial = useRef<string | null>(atMount ? null : text);
  const [spoken, setSpoken] = useState('');
  useEffect(() => {
    if (initial.current !== null && text === initial.current) return undefined;
    initial.current = null;
    const timer = setTimeout(() => setSpoken(text), SPEAK_AFTER_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return (
    <Text role={assertive ? 'alert' : 'status'} aria-live={assertive ? 'assertive' : 'polite'} aria-atomic style={HIDDEN} testID={testID}>
      {spoken}
    </Text>
  );
}

/**
 * The paragraph of a text arriving in pieces that is to be spoken: the last
 * finished one while more may come, the last one once the text is complete;
 * so a streamed answer is read paragraph by paragraph, never piece by piece.
 */
export function lastFinishedParagraph(text: string, complete: boolean): string {
  const paragraphs = text.split(/\n\s*\n/);
  if (!complete) paragraphs.pop();
  for (let i = paragraphs.length - 1; i >= 0; i -= 1) {
    const paragraph = paragraphs[i].trim();
    if (paragraph) return paragraph;
  }
  return '';
}
