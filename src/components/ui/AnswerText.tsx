import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { answerBlocks, type AnswerSpan } from '../../lib/answerBlocks';
import { colors, fontFamily, spacing } from '../../theme';

// An AI answer drawn as formatted text: headings, list items and bold runs
// instead of the Markdown marks the service writes them with.

export interface AnswerTextProps {
  text: string;
  /** Body text size; headings are drawn a little larger. */
  size: number;
  lineHeight: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

function Spans({ spans }: { spans: AnswerSpan[] }) {
  return spans.map((span, i) => (span.bold ? <Text key={i} style={styles.bold}>{span.text}</Text> : span.text));
}

export const AnswerText = memo(function AnswerText({ text, size, lineHeight, style, testID }: AnswerTextProps) {
  const blocks = useMemo(() => answerBlocks(text), [text]);
  const body = [styles.body, style, { fontSize: size, lineHeight }];
  return (
    <View style={styles.blocks} testID={testID}>
      {blocks.map((block, i) => {
        if (block.kind === 'heading') {
          return (
            <Text key={i} selectable role="heading" aria-level={2} style={[body, styles.heading, { fontSize: size * 1.15, lineHeight: lineHeight * 1.1 }]}>
              <Spans spans={block.spans} />
            </Text>
          );
        }
        if (block.kind === 'item') {
          return (
            <View key={i} style={styles.item}>
              <Text style={[body, styles.bullet]} aria-hidden>·</Text>
              <Text selectable style={[body, styles.itemText]}><Spans spans={block.spans} /></Text>
            </View>
          );
        }
        return <Text key={i} selectable style={body}><Spans spans={block.spans} /></Text>;
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  blocks: { gap: spacing[2] },
  body: { color: colors.text.reading, fontFamily: fontFamily.serif },
  heading: { color: colors.gold.bright, fontWeight: '700', marginTop: spacing[1] },
  bold: { fontWeight: '700', color: colors.text.primary },
  item: { flexDirection: 'row', gap: spacing[2], paddingLeft: spacing[1] },
  bullet: { color: colors.gold.primary },
  itemText: { flex: 1 },
});
