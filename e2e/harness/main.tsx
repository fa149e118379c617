/// <reference types="vite/client" />
/// <reference path="../../src/types/react-native.d.ts" />
// Test equipment only: a page that mounts pieces of the UI kit for the
// browser tests. It is built by the browser test itself and never shipped.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../../src/components/ui/BottomSheet';
import { SheetTitle, SheetTitleRow } from '../../src/components/ui/SheetTitle';
import { ColumnDivider, useColumnResize } from '../../src/components/ui/useColumnResize';
import { FontScaleControl } from '../../src/components/ui/FontScaleControl';
import { PaneTabs } from '../../src/components/ui/PaneTabs';
import { ResizableSplitPane } from '../../src/components/ui/ResizableSplitPane';
import { displayScaleExemptProps } from '../../src/platform/displayScale';
import { DISPLAY_SCALE_MAX, DISPLAY_SCALE_MIN, DISPLAY_SCALE_STEP, useAppDisplayScaleStore } from '../../src/stores/scaleStores';
import { installThemeVariables } from '../../src/platform/themeStyles';
import { ToolCardGrid, ToolTileGrid } from '../../src/components/ui/ToolGrids';
import { AskBubbleIcon, CastGuaIcon, ShakeLotIcon } from '../../src/components/ui/AnimatedIcons';
import { BaguaIcon, NameIcon, RechargeIcon } from '../../src/components/shell/hubIcons';

installThemeVariables();

function SheetFixture() {
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet visible={open} onClose={() => setOpen(false)} height={620}>
      <SheetTitleRow><SheetTitle>排盘设置</SheetTitle></SheetTitleRow>
      <Text testID="sheet-content">内容</Text>
    </BottomSheet>
  );
}

function ColumnFixture() {
  const resize = useColumnResize({ storageKey: 'harness_column_width_v1', minWidth: 200, maxWidth: 480, defaultWidth: 280 });
  return (
    <View style={styles.row}>
      <View style={{ width: resize.width }} testID="column"><Text>左栏</Text></View>
      <ColumnDivider resize={resize} testID="column-divider" />
      <View style={{ flex: 1 }}>
        <Text testID="after-divider" onPress={() => { (window as unknown as { pressed: number }).pressed += 1; }}>右栏</Text>
      </View>
    </View>
  );
}

function ScaleFixture() {
  const scale = useAppDisplayScaleStore((s) => s.scale);
  const adjust = useAppDisplayScaleStore((s) => s.adjust);
  return (
    <View style={{ padding: 24, gap: 12 }}>
      <FontScaleControl
        scale={scale}
        min={DISPLAY_SCALE_MIN}
        max={DISPLAY_SCALE_MAX}
        onDecrease={() => adjust(-DISPLAY_SCALE_STEP)}
        onIncrease={() => adjust(DISPLAY_SCALE_STEP)}
      />
      <Text testID="scale-value">{String(scale)}</Text>
      <Text testID="plain-text" style={{ fontSize: 20 }}>
        正文<Text testID="nested-text" style={{ fontSize: 20 }}>内嵌</Text>
      </Text>
      <View {...displayScaleExemptProps}>
        <Text testID="exempt-text" style={{ fontSize: 20 }}>命盘</Text>
      </View>
    </View>
  );
}

function TabsFixture() {
  const [active, setActive] = useState('a');
  return (
    <View style={{ width: 260 }}>
      <PaneTabs
        modes={['a', 'b', 'c', 'd', 'e']}
        active={active}
        label={(m) => `标签${m}`}
        fullLabel={(m) => `完整${m}`}
        onPick={setActive}
        moreLabel="更多"
        collapseLabel="收起"
        testIDPrefix="side"
      />
      <Text testID="active-tab">{active}</Text>
    </View>
  );
}

function SplitFixture() {
  return (
    <View style={{ width: 1000, height: 400 }}>
      <ResizableSplitPane
        left={<Text testID="split-left">左</Text>}
        right={<Text>右</Text>}
        minPane={320}
        storageKey="harness_split_width_v1"
        defaultRightWidth={320}
        dividerLabel="拖动调整宽度"
      />
    </View>
  );
}

const LONG_TITLE = '紫微斗数命盘与流年运势详细解读';

function ToolGridFixture() {
  return (
    <View style={{ width: 360, padding: 12, gap: 12 }}>
      <ToolTileGrid items={[{ key: 'short', testID: 'tile-short', title: '八字' }, { key: 'long', testID: 'tile-long', title: LONG_TITLE }, { key: 'c', title: '六爻' }]} />
      <ToolCardGrid items={[{ key: 'long', testID: 'card-long', title: `${LONG_TITLE}${LONG_TITLE}` }, { key: 'b', title: '风水' }]} />
    </View>
  );
}

function IconsFixture() {
  return (
    <View style={{ flexDirection: 'row', gap: 12, padding: 12 }}>
      <ShakeLotIcon /><CastGuaIcon /><AskBubbleIcon /><BaguaIcon /><RechargeIcon />
      <View testID="icon-name"><NameIcon /></View>
    </View>
  );
}

const FIXTURES: Record<string, () => React.ReactElement> = {
  'tool-grids': ToolGridFixture,
  icons: IconsFixture,
  split: SplitFixture,
  sheet: SheetFixture, column: ColumnFixture, scale: ScaleFixture, tabs: TabsFixture,
};

(window as unknown as { pressed: number }).pressed = 0;
const Fixture = FIXTURES[new URLSearchParams(window.location.search).get('fixture') ?? ''] ?? (() => <Text>?</Text>);
const container = document.getElementById('root');
if (container) createRoot(container).render(<Fixture />);

const styles = StyleSheet.create({ row: { flexDirection: 'row', height: 400 } });
