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

const ITEM_ROLE: Readonly<Record<string, string>> = { tablist: 'tab', radiogroup: 'radio' };
const LISTS = Object.keys(ITEM_ROLE).map((role) => `[role="${role}"]`).join(',');

/** Puts every tab list and radio group under `root` in line: one item at tabindex 0, the rest at -1. */
export function keepTabListStops(root: ParentNode): void {
  for (const list of Array.from(root.querySelectorAll<HTMLElement>(LISTS))) keepList(list);
}

function keepList(list: HTMLElement): void {
  const listRole = list.getAttribute('role') ?? '';
  const itemRole = ITEM_ROLE[listRole];
  if (!itemRole) return;
  const tabs = Array.from(list.querySelectorAll<HTMLElement>(`[role="${itemRole}"]`)).filter((tab) => tab.closest(`[role="${listRole}"]`) === list);
  if (tabs.length < 2) return;
  const stop = stopOf(tabs);
  for (const tab of tabs) {
    const want = tab === stop ? '0' : '-1';
    if (tab.getAttribute('tabindex') !== want) tab.setAttribute('tabindex', want);
  }
}

/**
 * Puts in line the lists that a batch of changes can have touched: the one
 * around each changed element and those inside each added one. Most changes
 * of the page are in no list, so a pass over the whole document for each
 * would be paid by every press.
 */
function keepTouchedLists(changes: readonly MutationRecord[]): void {
  const lists = new Set<HTMLElement>();
  const around = (node: Node | null) => {
    const list = (node?.nodeType === 1 ? node as Element : node?.parentElement)?.closest<HTMLElement>(LISTS);
    if (list) lists.add(list);
  };
  for (const change of changes) {
    around(change.target);
    for (const node of Array.from(change.addedNodes)) {
      if (node.nodeType !== 1) continue;
      around(node);
      for (const inner of Array.from((node as Element).querySelectorAll<HTMLElement>(LISTS))) lists.add(inner);
    }
  }
  for (const list of lists) if (list.isConnected) keepList(list);
}

/** Keeps the document's tab lists so from now on; gives the function that stops it. */
export function installTabListStops(doc: Document = document): () => void {
  const win = doc.defaultView;
  if (!win || typeof win.MutationObserver !== 'function' || !doc.body) return () => undefined;
  keepTabListStops(doc);
  const observer = new win.MutationObserver(keepTouchedLists);
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-selected', 'aria-checked', 'aria-disabled', 'tabindex'] });
  return () => observer.disconnect();
}
