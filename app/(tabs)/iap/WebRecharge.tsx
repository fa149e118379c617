import { WebRecharge } from '../../../src/components/wallet/WebRecharge';

export default function WebRechargeRoute() {
  return <WebRecharge />;
}
