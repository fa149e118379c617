import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFocusRescue } from './focusRescue';

// Plain DOM: what a screen does to the focused element, and where focus lands.

let remove: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `
    <div role="main" tabindex="-1" id="main">
      <div id="pane" tabindex="-1">
        <div id="step"><button id="send">send</button></div>
      </div>
      <div id="plain"><div id="inner"><button id="throw">throw</button></div></div>
    </div>
    <div role="dialog" aria-modal="true" id="dialog">
      <div id="dialog-step"><button id="next">next</button></div>
      <button id="close">close</button>
    </div>`;
  remove = installFocusRescue(document);
});
afterEach(() => {
  remove();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const settle = async () => {
  await Promise.resolve();
  vi.runAllTimers();
};

describe('focus rescue', () => {
  it.each([
    ['a removed step goes to the enclosing element that takes focus', 'send', 'step', 'pane'],
    ['a removed part with no focusable ancestor goes to the main region', 'throw', 'inner', 'main'],
    ['a removed step of a dialog goes to the dialog\'s first control', 'next', 'dialog-step', 'close'],
  ])('%s', async (_, focused, removed, expected) => {
    byId(focused).focus();
    byId(removed).remove();
    expect(document.activeElement).toBe(document.body);
    await settle();
    expect(document.activeElement?.id).toBe(expected);
  });

  it('leaves focus where the page put it itself, and on the body after a press on the page', async () => {
    byId('send').focus();
    const target = byId('throw');
    byId('step').remove();
    target.focus();
    await settle();
    expect(document.activeElement).toBe(target);
    target.blur();
    document.body.appendChild(document.createElement('p'));
    await settle();
    expect(document.activeElement).toBe(document.body);
  });

  it('gives focus back to a control that was disabled for a moment', async () => {
    const button = byId('throw') as HTMLButtonElement;
    button.focus();
    // the browser's focus fixup on a control being disabled
    button.blur();
    button.disabled = true;
    await settle();
    expect(document.activeElement).not.toBe(button);
    button.disabled = false;
    await settle();
    expect(document.activeElement).toBe(button);
  });

  describe('a dialog that closes gives focus back to what opened it', () => {
    /** A dialog shown above the page (as a modal's portal is), with one control. */
    const openDialog = (id: string, control: string) => {
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.id = id;
      dialog.innerHTML = `<button id="${control}">${control}</button>`;
      document.body.appendChild(dialog);
      byId(control).focus();
      return dialog;
    };

    it('to its opener, still on the page', async () => {
      byId('throw').focus();
      openDialog('sheet', 'sheet-close').remove();
      await settle();
      expect(document.activeElement?.id).toBe('throw');
    });

    it('through a chain of dialogs whose openers are gone, to the first opener', async () => {
      byId('throw').focus();
      const ask = openDialog('ask', 'start');
      const prayer = openDialog('prayer', 'ritual');
      ask.remove();
      await settle();
      openDialog('cast', 'result-help');
      prayer.remove();
      byId('cast').remove();
      await settle();
      expect(document.activeElement?.id).toBe('throw');
    });

    it('to the opener\'s place when the opener itself is gone', async () => {
      byId('send').focus();
      const sheet = openDialog('sheet', 'sheet-close');
      byId('step').remove();
      sheet.remove();
      await settle();
      expect(document.activeElement?.id).toBe('pane');
    });
  });
});
