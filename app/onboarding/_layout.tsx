import { Slot, usePathname } from '../../src/navigation';
import { StackTransition } from '../../src/components/shell/StackTransition';

// The onboarding screens enter from the right.
export default function OnboardingLayout() {
  return (
    <StackTransition screenKey={usePathname()} entrance="fromRight">
      <Slot />
    </StackTransition>
  );
}
