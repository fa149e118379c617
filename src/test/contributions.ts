// What the root layout registers at start: screens under test that host
// another feature's pane or tab import this to find them.
import '../components/contributions';
