import { RootLayout } from '../src/components/shell/RootLayout';

export default RootLayout;
