import { Slot, usePathname } from '../../src/navigation';
import { ScreenHeading } from '../../src/components/shell/ScreenLandmarks';
import { StackTransition } from '../../src/components/shell/StackTransition';

// The onboarding screens enter from the right, each under its first-level heading.
export default function OnboardingLayout() {
  return (
    <>
      <ScreenHeading />
      <StackTransition screenKey={usePathname()} entrance="fromRight">
        <Slot />
      </StackTransition>
    </>
  );
}
