import { AskPanel } from '../../src/components/ai/AskPanel';
import { useLocalSearchParams } from '../../src/navigation';

export default function AskRoute() {
  const { topic, master } = useLocalSearchParams<{ topic: string; master: string }>();
  return <AskPanel initialTopic={typeof topic === 'string' ? topic : undefined} initialMaster={typeof master === 'string' ? master : undefined} />;
}
