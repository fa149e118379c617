// Every feature's contributions (its panes, picker tabs and root hosts), found
// by their file name, so that a feature adding one names it nowhere else.
// Eager: a contribution file only registers views that load later.
import.meta.glob('./*/contributions.ts', { eager: true });
