import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StyleSheet, Text, View } from 'react-native';

const sheetText = () => StyleSheet.getSheet().textContent;

describe("the toolkit's style sheets", () => {
  it('put their rules into the document when a style is first read, and draw it by class as before', () => {
    const styles = StyleSheet.create({ box: { backgroundColor: 'rgb(1, 2, 3)' }, label: { color: 'rgb(4, 5, 6)' } });
    expect(sheetText()).not.toContain('rgba(1,2,3');
    const { container } = render(<View style={styles.box} testID="box"><Text style={styles.label}>x</Text></View>);
    // the whole sheet is compiled at its first read
    expect(sheetText()).toContain('rgba(1,2,3,1.00)');
    expect(sheetText()).toContain('rgba(4,5,6,1.00)');
    const box = container.querySelector('[data-testid="box"]') as HTMLElement;
    expect(box.getAttribute('style')).toBeNull();
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(1, 2, 3)');
  });

  it('keep the style objects, so spreading, flattening and keys behave as on a plain sheet', () => {
    const raw = { a: { width: 3 }, b: { height: 4 } };
    const styles = StyleSheet.create(raw);
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect(styles.a).toBe(raw.a);
    expect({ ...styles }.b).toBe(raw.b);
    expect(StyleSheet.flatten([styles.a, styles.b])).toEqual({ width: 3, height: 4 });
    expect(StyleSheet.hairlineWidth).toBe(1);
  });
});
