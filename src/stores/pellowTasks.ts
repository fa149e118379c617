// The Zi Wei guide tasks of the mascot. The guide itself is not built yet:
// a done step is not recorded anywhere, and nothing is claimed for it.

export function reportZiweiTask(_id: string): void {
  // nothing to record until the mascot's task list exists
}
