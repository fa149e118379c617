// Whether the forum is open to this user. The forum's access check is not in
// this build yet, so the answer stays undetermined, which never counts as open.

export function useForumOpen(enabled: boolean): boolean {
  return enabled && false;
}
