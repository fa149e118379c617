import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** The screens' scroll container: the platform scroll view, themed by the page-wide scrollbar rules. */
export const GoldScrollView = forwardRef<ScrollView, ScrollViewProps>(function GoldScrollView(props, ref) {
  return <ScrollView ref={ref} {...props} />;
});
