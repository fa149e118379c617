// A tab list is one Tab stop, as the tabs pattern has it: its chosen tab
// (else its first that can be chosen) takes Tab, and the arrow keys move among
// the others; a group of radio buttons likewise. They are drawn by many
// screens; this keeps every one of them so as they appear and as their choice
// changes.

function stopOf(tabs: readonly HTMLElement[]): HTMLElement {
  return tabs.find((tab) => tab.getAttribute('aria-selected') === 'true' || tab.getAttribute('aria-checked') === 'true')
    ?? tabs.find((tab) => tab.getAttribute('aria-disabled') !== 'true')
    ?? tabs[0];
}

const GROUPS = [['tablist', 'tab'], ['radiogroup', 'radio']] as const;

/** Puts every tab list and radio group under `root` in line: one item at tabindex 0, the rest at -1. */
export function keepTabListStops(root: ParentNode): void {
  for (const [listRole, itemRole] of GROUPS) keepStops(root, listRole, itemRole);
}

function keepStops(root: ParentNode, listRole: string, itemRole: string): void {
  for (const list of Array.from(root.querySelectorAll<HTMLElement>(`[role="${listRole}"]`))) {
    const tabs = Array.from(list.querySelectorAll<HTMLElement>(`[role="${itemRole}"]`)).filter((tab) => tab.closest(`[role="${listRole}"]`) === list);
    if (tabs.length < 2) continue;
    const stop = stopOf(tabs);
    for (const tab of tabs) {
      const want = tab === stop ? '0' : '-1';
      if (tab.getAttribute('tabindex') !== want) tab.setAttribute('tabindex', want);
    }
  }
}

/** Keeps the document's tab lists so from now on; gives the function that stops it. */
export function installTabListStops(doc: Document = document): () => void {
  const win = doc.defaultView;
  if (!win || typeof win.MutationObserver !== 'function' || !doc.body) return () => undefined;
  keepTabListStops(doc);
  const observer = new win.MutationObserver(() => keepTabListStops(doc));
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-selected', 'aria-checked', 'aria-disabled', 'tabindex'] });
  return () => observer.disconnect();
}
