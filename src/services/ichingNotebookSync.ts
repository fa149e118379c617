/**
 * The I Ching notebook of the current account. The notebook store is not part
 * of this build yet, so there is no local list and nothing is fetched.
 */
export async function fetchIChingNotebookFromServer(): Promise<unknown[]> {
  return [];
}
