import { useCallback, useState } from 'react';
import { ResizableSplitPane } from '../../ui/ResizableSplitPane';
import { EmbeddedPaipan } from '../../ui/EmbeddedPaipan';
import type { ReportModuleConfig } from './reportConfigs';
import { ReportModuleScreen } from './ReportModuleScreen';

// A fortune report beside the chart tool of its master, so that the chart can
// be read next to the AI's report: choosing the Bazi master puts the Bazi
// tool there, the Zi Wei master the Zi Wei chart.

export function ReportModuleView({ config }: { config: ReportModuleConfig }) {
  const [masterKey, setMasterKey] = useState('ziwei');
  const [collapsed, setCollapsed] = useState(false);
  const toggle = useCallback(() => setCollapsed((c) => !c), []);
  return (
    <ResizableSplitPane
      rightCollapsed={collapsed}
      minPane={320}
      left={<ReportModuleScreen config={config} compactHeader rightCollapsed={collapsed} onToggleRightPane={toggle} onMasterChange={setMasterKey} />}
      right={<EmbeddedPaipan tool={masterKey} />}
    />
  );
}
