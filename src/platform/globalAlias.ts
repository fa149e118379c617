// The toolkit's animation driver reaches the frame scheduler through the
// Node-style `global` name, which browsers lack: stopping a running animation
// would throw without this alias.
const scope = globalThis as unknown as { global?: unknown };
if (typeof scope.global === 'undefined') scope.global = globalThis;

export {};
