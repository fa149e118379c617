import { Slot } from '../../src/navigation';

export default function TabsLayout() {
  return <Slot />;
}
