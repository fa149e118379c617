// Whether the forum is open to this user. The forum's access check is not in
// this build yet, so the answer stays closed (its last check never said open).

export function useForumOpen(_enabled: boolean): boolean {
  return false;
}
