import { UserProfileScreen } from '../../../src/components/profiles/UserProfileScreen';

export default function UserProfileRoute() {
  return <UserProfileScreen />;
}
