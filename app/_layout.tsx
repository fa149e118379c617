import '../src/components/bazi/contributions';
import '../src/components/mascot/contributions';
import '../src/components/name/contributions';
import '../src/components/ziwei/contributions';
import { RootLayout } from '../src/components/shell/RootLayout';

export default RootLayout;
