// The I Ching notebook of casts. Its store and sync are not in this build yet:
// the list is empty, and a star cannot be saved, so it fails and the caller rolls back.

export interface IChingNotebookEntry {
  id: string;
  createdAt: string;
  methodLabel: string;
  hexagramFullName: string;
  changedHexagramFullName?: string;
  question?: string;
  remark?: string;
  starred: boolean;
}

export function loadCurrentIChingNotebook(): IChingNotebookEntry[] {
  return [];
}

export async function fetchIChingNotebookFromServer(): Promise<IChingNotebookEntry[]> {
  return loadCurrentIChingNotebook();
}

export async function setIChingNotebookStarred(_entry: IChingNotebookEntry, _starred: boolean): Promise<IChingNotebookEntry> {
  throw new Error('notebook unavailable');
}
