import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RouterProvider } from 'react-router';
import { createTestRouter, router } from '../../navigation';
import { isHiddenStackLeft } from '../../navigation/tabNavigation';
import { localStamp } from '../../lib/localStamp';
import { useSettingsBack } from '../../navigation/settingsBack';
import { useFromOrBack } from '../../navigation/useFromOrBack';

// Back actions of settings pages and the local time stamps of records.

beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterEach(() => vi.restoreAllMocks());

function SettingsBack() {
  const back = useSettingsBack('/(tabs)/more');
  return <button type="button" data-testid="back" onClick={back} />;
}
function FromOrBack() {
  const back = useFromOrBack();
  return <button type="button" data-testid="back" onClick={back} />;
}

function pressBack(Screen: () => ReactElement, query: string) {
  const replace = vi.spyOn(router, 'replace').mockImplementation(() => undefined);
  const back = vi.spyOn(router, 'back').mockImplementation(() => undefined);
  const memory = createTestRouter([{ path: '/account/help', element: <Screen /> }, { path: '*', element: null }], [`/account/help${query}`]);
  const view = render(<RouterProvider router={memory} />);
  act(() => fireEvent.click(view.getByTestId('back')));
  view.unmount();
  const calls = { replace: [...replace.mock.calls], back: back.mock.calls.length };
  replace.mockRestore();
  back.mockRestore();
  return calls;
}

const UNSAFE = [
  ['two slashes', `?from=${encodeURIComponent('//x.example')}`],
  ['a full address', `?from=${encodeURIComponent('https://x.example')}`],
  ['a backslash', `?from=${encodeURIComponent('/\\x.example')}`],
  ['a line break', `?from=${encodeURIComponent('/ziwei\n')}`],
  ['2049 characters', `?from=/${'a'.repeat(2048)}`],
  ['a repeated parameter', '?from=/ziwei&from=/more'],
  ['no parameter', ''],
];

describe('settings back actions', () => {
  // First: the stack marks are page state, and the cases below leave the stack too.
  it('replace with a safe "from" and reset the account stack they leave', () => {
    expect(isHiddenStackLeft('account')).toBe(false);
    expect(pressBack(SettingsBack, `?from=${encodeURIComponent('/(tabs)/ziwei')}`).replace).toEqual([['/(tabs)/ziwei']]);
    expect(isHiddenStackLeft('account')).toBe(true);
    expect(pressBack(FromOrBack, `?from=${encodeURIComponent('/account/theme?x=1')}`)).toEqual({ replace: [['/account/theme?x=1']], back: 0 });
    expect(pressBack(SettingsBack, `?from=/${'a'.repeat(2047)}`).replace).toEqual([[`/${'a'.repeat(2047)}`]]);
  });

  it.each(UNSAFE)('ignore a "from" with %s', (_name, query) => {
    expect(pressBack(SettingsBack, query).replace).toEqual([['/(tabs)/more']]);
    expect(pressBack(FromOrBack, query)).toEqual({ replace: [], back: 1 });
  });
});

describe('localStamp', () => {
  it.each([
    ['2026-03-05T14:07:09', 'minute', '2026-03-05 22:07'],
    ['2026-03-05T14:07:09', undefined, '2026-03-05'],
    ['2026-03-05T18:07:09Z', 'second', '2026-03-06 02:07:09'],
    ['2026-03-05T14:07:09+08:00', 'second', '2026-03-05 14:07:09'],
    ['not a time at all, really', 'second', 'not a time at all, '],
    ['2026-03-05Tlate', 'minute', '2026-03-05 late'],
    ['2026-03-05Tlate', 'date', '2026-03-05'],
    ['', 'minute', ''],
  ] as const)('%j at %s is %j', (iso, unit, text) => {
    expect(localStamp(iso, unit)).toBe(text);
  });
});
