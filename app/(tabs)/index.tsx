import { HomeScreen } from '../../src/components/home/HomeScreen';

export default function HomeRoute() {
  return <HomeScreen />;
}
