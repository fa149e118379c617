import { OnboardingIntroScreen } from '../../src/components/onboarding/OnboardingIntroScreen';

export default function OnboardingIntroRoute() {
  return <OnboardingIntroScreen />;
}
