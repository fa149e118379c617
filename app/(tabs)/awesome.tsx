import { AwesomeScreen } from '../../src/components/shell/AwesomeScreen';

export default function AwesomeRoute() {
  return <AwesomeScreen />;
}
