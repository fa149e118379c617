import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { TextInput } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { focusSelectingText, selectTextOnFocus } from './selectOnFocus';

// A field that selects its text on focus keeps the keys typed before the
// selection's turn comes: the busy frame of a form that is still opening.

function Field({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return <TextInput testID="field" value={value} onChangeText={setValue} onFocus={selectTextOnFocus} />;
}

const input = () => screen.getByTestId('field') as HTMLInputElement;
const selected = () => [input().selectionStart, input().selectionEnd];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('selecting a field\'s text on focus', () => {
  it('selects the whole value once the focus has settled', () => {
    render(<Field initial="1990" />);
    act(() => input().focus());
    act(() => vi.runAllTimers());
    expect(selected()).toEqual([0, 4]);
  });

  it('leaves what was typed before its turn alone, so the next key adds to it', () => {
    render(<Field initial="1" />);
    act(() => input().focus());
    input().setSelectionRange(2, 2);
    fireEvent.change(input(), { target: { value: '19' } });
    act(() => vi.runAllTimers());
    expect(input().value).toBe('19');
    expect(selected()).toEqual([2, 2]);
  });

  it('selects nothing in a field that has lost the focus meanwhile', () => {
    render(<Field initial="1990" />);
    act(() => input().focus());
    act(() => input().blur());
    input().setSelectionRange(4, 4);
    act(() => vi.runAllTimers());
    expect(selected()).toEqual([4, 4]);
  });
});

describe('focusing a field with its text selected', () => {
  it.each([
    ['a kept value, selected at once so typing replaces it', 'old@example.com', [0, 15]],
    ['an empty field', '', [0, 0]],
  ])('gives the focus to %s', (_, value, range) => {
    render(<TextInput testID="field" value={value} onChangeText={() => undefined} />);
    focusSelectingText(input());
    expect(document.activeElement).toBe(input());
    expect(selected()).toEqual(range);
  });

  it('leaves a field that already has the focus as it is', () => {
    render(<TextInput testID="field" value="abc" onChangeText={() => undefined} />);
    act(() => input().focus());
    input().setSelectionRange(3, 3);
    focusSelectingText(input());
    expect(selected()).toEqual([3, 3]);
  });
});
