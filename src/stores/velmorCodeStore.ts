// The in-memory store of Velmor sharing codes. It holds nothing yet in this
// build (the sharing codes come with the profiles' own work), so clearing it
// has nothing to drop; the per-account stored lists stay in storage either way.

export function clearVelmorCodes(): void {
  return undefined;
}
