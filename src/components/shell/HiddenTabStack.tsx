import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Slot, useIsFocused, usePathname } from '../../navigation';
import { READABLE_MAX_WIDTH } from '../ui/windowClassRules';
import { clearHiddenStackLeft, isHiddenStackLeft, subscribeHiddenStacks, type HiddenStackName } from './hiddenStacks';

export interface HiddenTabStackProps {
  name: HiddenStackName;
  /** Entry animation; the sign-in stack slides from the bottom. */
  animation?: 'slide_from_right' | 'slide_from_bottom';
  /** Screens (last path segment) that take the full width instead of the readable one. */
  fullWidthScreens?: readonly string[];
  children?: ReactNode;
}

/** A hidden stack of the tab group: renders nothing while unfocused after being marked left. */
export function HiddenTabStack({ name, animation = 'slide_from_right', fullWidthScreens = [], children }: HiddenTabStackProps) {
  const focused = useIsFocused();
  const pathname = usePathname();
  const [, setVersion] = useState(0);
  useEffect(() => subscribeHiddenStacks(() => setVersion((v) => v + 1)), []);
  useEffect(() => {
    if (focused) clearHiddenStackLeft(name);
  }, [focused, name]);

  if (!focused && isHiddenStackLeft(name)) return null;
  const screen = pathname.split('/').filter(Boolean).pop() ?? '';
  const fullWidth = fullWidthScreens.includes(screen);
  return (
    <View style={styles.stack} testID={`hidden-stack-${name}`} dataSet={{ animation }}>
      <View style={[styles.content, !fullWidth && styles.readable]}>{children ?? <Slot />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignItems: 'stretch' },
  content: { flex: 1, width: '100%' },
  readable: { maxWidth: READABLE_MAX_WIDTH, alignSelf: 'center' },
});
