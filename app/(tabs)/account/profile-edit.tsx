import { ProfileEditRouteScreen } from '../../../src/components/profiles/ProfileEditRoutes';

export default function ProfileEditRoute() {
  return <ProfileEditRouteScreen />;
}
