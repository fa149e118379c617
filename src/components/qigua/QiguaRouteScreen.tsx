import { useLocalSearchParams } from '../../navigation';
import { QiguaAskScreen, type QiguaAskMode, type QiguaAskScreenProps } from './QiguaAskScreen';

// The route of the hexagram and lot ask screen alone, opened from its parameters.

type Param = string | string[] | undefined;

const first = (value: Param): string | undefined => (Array.isArray(value) ? value[0] : value);

/** `tab` "guanyin" or "qingzhen" (else "qigua"), `lot` as a base-10 whole number, `records` "1". */
export function qiguaRouteProps(params: { tab?: Param; lot?: Param; records?: Param }): Required<Pick<QiguaAskScreenProps, 'initialMode' | 'initialShowRecords'>> & { initialLot?: number } {
  const tab = first(params.tab);
  const mode: QiguaAskMode = tab === 'guanyin' || tab === 'qingzhen' ? tab : 'qigua';
  const lot = Number.parseInt(first(params.lot) ?? '', 10);
  return {
    initialMode: mode,
    ...(Number.isFinite(lot) ? { initialLot: lot } : {}),
    initialShowRecords: first(params.records) === '1',
  };
}

export function QiguaRouteScreen() {
  const params = useLocalSearchParams<{ tab: string; lot: string; records: string }>();
  const props = qiguaRouteProps(params);
  return <QiguaAskScreen initialMode={props.initialMode} initialLot={props.initialLot} initialShowRecords={props.initialShowRecords} />;
}
