// The study-case library. Its store and editor are not in this build yet, so
// the start-up hook has nothing to load.

export function loadStudyCasesAfterSync(): void {}
