import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';

const seen: Record<string, unknown>[] = [];
vi.mock('../ziwei/ZiweiChartScreen', () => ({
  ZiweiChartScreen: (props: Record<string, unknown>) => {
    seen.push(props);
    return <div data-testid="mock-ziwei">{String(props.embedded)}</div>;
  },
}));
vi.mock('../bazi/BaziToolScreen', () => ({
  BaziToolScreen: (props: { embedded?: boolean }) => <div data-testid="mock-bazi">{String(props.embedded)}</div>,
}));

vi.mock('../name/NameTabScreen', () => ({
  NameTabScreen: () => <div data-testid="mock-name">name</div>,
}));

await import('../../test/contributions');
const { EmbeddedPaipan } = await import('./EmbeddedPaipan');

describe('EmbeddedPaipan', () => {
  it('mounts the chart screen embedded with the host\'s profile, focus and way back', async () => {
    const viewProfile = { id: 'velmor_1', readOnly: true } as Profile;
    const focusRequest = { nonce: 1, date: '1990-07-01', eventId: null };
    const onBack = () => {};
    render(<EmbeddedPaipan tool="ziwei" viewProfile={viewProfile} focusRequest={focusRequest} onBack={onBack} backLabel="Back" />);
    expect((await screen.findByTestId('mock-ziwei')).textContent).toBe('true');
    expect(seen.at(-1)).toMatchObject({ embedded: true, viewProfile, focusRequest, onBack, backLabel: 'Back' });
  });

  it.each([
    ['bazi', 'mock-bazi'],
    ['nameology', 'mock-name'],
    ['anything-else', 'mock-name'],
  ])('tool %s mounts only its own screen', async (tool, shown) => {
    const { rerender } = render(<EmbeddedPaipan tool={tool} />);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('mock-ziwei')).toBeNull();
    expect(screen.queryAllByTestId(/^mock-(bazi|name)$/)).toHaveLength(1);
    // a new tool replaces the mounted one
    rerender(<EmbeddedPaipan tool="ziwei" />);
    expect(await screen.findByTestId('mock-ziwei')).toBeTruthy();
    expect(screen.queryByTestId('mock-bazi')).toBeNull();
  });
});
