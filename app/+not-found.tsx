import { Redirect } from '../src/navigation';

export default function NotFound() {
  return <Redirect href="/" />;
}
