import { ProfileAddRouteScreen } from '../../src/components/profiles/ProfileEditRoutes';

export default function ProfileAddRoute() {
  return <ProfileAddRouteScreen />;
}
