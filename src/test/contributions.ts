// What the root layout registers at start: screens under test that host
// another feature's pane or tab import this to find them.
import '../components/bazi/contributions';
import '../components/family/contributions';
import '../components/mascot/contributions';
import '../components/name/contributions';
import '../components/study/contributions';
import '../components/ziwei/contributions';
