import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keepTabAmong } from '../../platform/dialogFocus';
import { endTourFocus, focusTourBubble } from './tourFocus';

// Plain DOM: the page, a step's target in it, and the tour's bubble above it.

beforeEach(() => {
  document.body.innerHTML = `
    <div role="main" tabindex="-1" id="main">
      <button id="opener">guide</button>
      <button id="target">name</button>
      <button id="other">bazi</button>
    </div>
    <div id="bubble"><div><span id="meta">1 / 3</span><div role="button" tabindex="0" id="skip">skip</div><div role="button" tabindex="0" id="next">next</div></div></div>`;
});
afterEach(() => {
  document.body.innerHTML = '';
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const active = () => (document.activeElement as HTMLElement | null)?.id ?? '';
const tab = (shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
};

describe('the tour and the keyboard', () => {
  it('puts focus on the bubble\'s first control, and back where it was once the tour ends', () => {
    byId('opener').focus();
    focusTourBubble(byId('bubble'));
    expect(active()).toBe('skip');
    // a later step's bubble: the place noted at the first one holds
    byId('bubble').remove();
    document.body.insertAdjacentHTML('beforeend', '<div id="bubble2"><div role="button" tabindex="0" id="go">next</div></div>');
    focusTourBubble(byId('bubble2'));
    expect(active()).toBe('go');
    const leaving = byId('bubble2');
    leaving.remove();
    endTourFocus(leaving);
    expect(active()).toBe('opener');
  });

  it('leaves focus where the page put it after the tour, and forgets the place once used', () => {
    byId('opener').focus();
    focusTourBubble(byId('bubble'));
    byId('other').focus();
    endTourFocus(byId('bubble'));
    expect(active()).toBe('other');
    // the next tour notes its own place
    byId('target').focus();
    focusTourBubble(byId('bubble'));
    endTourFocus(byId('bubble'));
    expect(active()).toBe('target');
  });

  it('keeps Tab and Shift+Tab among the bubble and the target, going round', () => {
    const allowed = new Set(['target', 'skip', 'next']);
    const stop = keepTabAmong((el) => allowed.has(el.id));
    try {
      byId('skip').focus();
      const walk = [true, true, true].map(() => (tab(), active()));
      expect(walk).toEqual(['next', 'target', 'skip']);
      expect([tab(true), active()]).toEqual([true, 'target']);
      expect((tab(true), active())).toBe('next');
      // from a control left outside, on to the next one allowed after it
      byId('opener').focus();
      expect((tab(), active())).toBe('target');
      byId('other').focus();
      expect((tab(true), active())).toBe('target');
    } finally {
      stop();
    }
    byId('skip').focus();
    expect(tab()).toBe(false);
  });
});
