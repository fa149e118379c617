import { ProfileBackupScreen } from '../../../src/components/profiles/ProfileBackupScreen';

export default function ProfileBackupRoute() {
  return <ProfileBackupScreen />;
}
