import { afterEach, describe, expect, it } from 'vitest';
import { watchSubtree } from '../../../platform/subtreeChanges';
import { keepPalaceControlStops } from './boardTabStops';

const cellHtml = (i: number, open: boolean) => `
  <div data-palace-cell id="cell${i}">
    <div data-palace tabindex="${open ? 0 : -1}" id="palace${i}"></div>
    <div class="zone"><button id="mark${i}"></button><span id="age${i}" tabindex="0"></span></div>
  </div>`;
const stops = () => Array.from(document.querySelectorAll('button, span')).map((el) => `${el.id}:${el.getAttribute('tabindex')}`);
const settle = () => Promise.resolve();

let stop = () => {};
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

function board(): HTMLElement {
  document.body.innerHTML = `<div id="board">${cellHtml(0, true)}${cellHtml(1, false)}</div>`;
  const el = document.getElementById('board') as HTMLElement;
  keepPalaceControlStops(el);
  stop = watchSubtree(el, ['tabindex'], (changes) => keepPalaceControlStops(el, changes));
  return el;
}

describe('palace control stops', () => {
  it('opens only the controls of the palace that is the Tab stop, and follows the stop as it moves', async () => {
    board();
    expect(stops()).toEqual(['mark0:null', 'age0:0', 'mark1:-1', 'age1:-1']);
    document.getElementById('palace0')?.setAttribute('tabindex', '-1');
    document.getElementById('palace1')?.setAttribute('tabindex', '0');
    await settle();
    // each control gets back the tabindex it had, or none
    expect(stops()).toEqual(['mark0:-1', 'age0:-1', 'mark1:null', 'age1:0']);
  });

  it('closes controls drawn later inside a closed cell, and those of cells drawn anew', async () => {
    const el = board();
    document.querySelector('#cell1 .zone')?.insertAdjacentHTML('beforeend', '<button id="late1"></button>');
    await settle();
    expect(document.getElementById('late1')?.getAttribute('tabindex')).toBe('-1');
    el.insertAdjacentHTML('beforeend', cellHtml(2, false));
    await settle();
    expect(stops().filter((s) => s.endsWith('2:-1'))).toEqual(['mark2:-1', 'age2:-1']);
  });
});
