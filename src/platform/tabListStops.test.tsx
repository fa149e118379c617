import { afterEach, describe, expect, it } from 'vitest';
import { installTabListStops } from './tabListStops';

const stops = () => Array.from(document.querySelectorAll('[role="tab"]')).map((tab) => `${tab.id}:${tab.getAttribute('tabindex')}`);
const settle = () => Promise.resolve();

let remove = () => {};
afterEach(() => {
  remove();
  document.body.innerHTML = '';
});

describe('tab list stops', () => {
  it('makes the chosen tab the one stop, follows the choice and lists drawn later', async () => {
    document.body.innerHTML = `
      <div role="tablist">
        <div role="tab" id="a" tabindex="0" aria-selected="false"></div>
        <div role="tab" id="b" tabindex="0" aria-selected="true"></div>
        <div role="tab" id="c" tabindex="0" aria-selected="false"></div>
      </div>`;
    remove = installTabListStops(document);
    expect(stops()).toEqual(['a:-1', 'b:0', 'c:-1']);
    document.getElementById('b')?.setAttribute('aria-selected', 'false');
    document.getElementById('c')?.setAttribute('aria-selected', 'true');
    await settle();
    expect(stops()).toEqual(['a:-1', 'b:-1', 'c:0']);
    document.body.insertAdjacentHTML('beforeend', `
      <div role="tablist">
        <div role="tab" id="d" tabindex="0" aria-disabled="true"></div>
        <div role="tab" id="e" tabindex="0"></div>
        <div role="tablist"><div role="tab" id="f" tabindex="0"></div><div role="tab" id="g" tabindex="0"></div></div>
      </div>`);
    await settle();
    // nothing chosen: the first that can be; a nested list keeps its own stop
    expect(stops()).toEqual(['a:-1', 'b:-1', 'c:0', 'd:-1', 'e:0', 'f:0', 'g:-1']);
  });

  it('keeps a list in line when a tab is added to it or its choice changes deep inside a larger change', async () => {
    document.body.innerHTML = `
      <div id="page"><div role="tablist" id="list">
        <div role="tab" id="a" tabindex="0" aria-selected="true"></div>
        <div role="tab" id="b" tabindex="0"></div>
      </div></div>`;
    remove = installTabListStops(document);
    document.getElementById('list')?.insertAdjacentHTML('beforeend', '<div role="tab" id="c" tabindex="0"></div>');
    await settle();
    expect(stops()).toEqual(['a:0', 'b:-1', 'c:-1']);
    // a change elsewhere on the page in the same batch as the choice
    document.getElementById('page')?.insertAdjacentHTML('beforeend', '<p>note</p>');
    document.getElementById('a')?.setAttribute('aria-selected', 'false');
    document.getElementById('c')?.setAttribute('aria-selected', 'true');
    await settle();
    expect(stops()).toEqual(['a:-1', 'b:-1', 'c:0']);
  });

  it('keeps a radio group so, by its checked radio', async () => {
    document.body.innerHTML = `
      <div role="radiogroup">
        <div role="radio" id="a" tabindex="0" aria-checked="false"></div>
        <div role="radio" id="b" tabindex="0" aria-checked="true"></div>
      </div>`;
    remove = installTabListStops(document);
    const radios = () => Array.from(document.querySelectorAll('[role="radio"]')).map((r) => `${r.id}:${r.getAttribute('tabindex')}`);
    expect(radios()).toEqual(['a:-1', 'b:0']);
    document.getElementById('b')?.setAttribute('aria-checked', 'false');
    await settle();
    expect(radios()).toEqual(['a:0', 'b:-1']);
  });
});
