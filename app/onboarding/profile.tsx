import { OnboardingProfileScreen } from '../../src/components/onboarding/OnboardingProfileScreen';

export default function OnboardingProfileRoute() {
  return <OnboardingProfileScreen />;
}
