import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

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

describe('pressables in the terms of the web', () => {
  const attrs = (el: HTMLElement) => ['role', 'aria-selected', 'aria-pressed', 'aria-checked'].map((a) => el.getAttribute(a));
  it.each([
    ['a chosen button is pressed', { accessibilityRole: 'button', accessibilityState: { selected: true } }, ['button', null, 'true', null]],
    ['an unchosen chip with no role is an unpressed button', { 'aria-selected': false }, ['button', null, 'false', null]],
    ['a tab keeps its selection', { role: 'tab', 'aria-selected': true }, ['tab', 'true', null, null]],
    ['an option keeps its selection', { role: 'option', accessibilityState: { selected: false } }, ['option', 'false', null, null]],
    ['a chosen radio is checked', { accessibilityRole: 'radio', accessibilityState: { selected: true } }, ['radio', null, null, 'true']],
    ['a named pressable is a button', { accessibilityLabel: '关闭' }, ['button', null, null, null]],
    ['a bare pressable stays bare', {}, [null, null, null, null]],
  ] as const)('%s', (_, props, expected) => {
    render(<Pressable testID="p" {...(props as object)}><Text>x</Text></Pressable>);
    expect(attrs(screen.getByTestId('p'))).toEqual(expected);
  });

  it('hides a spinner without a name and keeps a named one', () => {
    render(<View><ActivityIndicator testID="quiet" /><ActivityIndicator testID="named" accessibilityLabel="载入中" /></View>);
    expect(screen.getByTestId('quiet').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('named').getAttribute('aria-hidden')).toBeNull();
  });
});

describe('a modal and focus', () => {
  function Host({ field = false }: { field?: boolean }) {
    const [open, setOpen] = useState(false);
    return (
      <View>
        <Pressable testID="opener" onPress={() => setOpen(true)}><Text>open</Text></Pressable>
        {open ? (
          <Modal visible transparent onRequestClose={() => setOpen(false)} aria-label="选择月份">
            <Pressable tabIndex={-1} testID="backdrop" onPress={() => setOpen(false)}>
              <Pressable testID="panel" onPress={() => undefined}>
                <Text aria-hidden><Pressable testID="hidden"><Text>h</Text></Pressable></Text>
                {field ? <TextInput testID="field" autoFocus /> : null}
                <Pressable testID="first" onPress={() => setOpen(false)}><Text>1月</Text></Pressable>
                <Pressable testID="second"><Text>2月</Text></Pressable>
              </Pressable>
            </Pressable>
          </Modal>
        ) : null}
      </View>
    );
  }

  it('names the dialog and puts focus on its first control, not on the backdrop or panel', () => {
    render(<Host />);
    act(() => screen.getByTestId('opener').focus());
    fireEvent.click(screen.getByTestId('opener'));
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('选择月份');
    expect(document.activeElement).toBe(screen.getByTestId('first'));
  });

  it('leaves focus on a field that focused itself', () => {
    render(<Host field />);
    fireEvent.click(screen.getByTestId('opener'));
    expect(document.activeElement).toBe(screen.getByTestId('field'));
  });

  it('keeps a dialog a dialog while a popover is open above it, and names an unnamed one by its heading', () => {
    function Form() {
      const [picking, setPicking] = useState(false);
      return (
        <Modal visible transparent onRequestClose={() => undefined}>
          <Text role="heading" aria-level={2}>添加福主</Text>
          <Pressable testID="month" onPress={() => setPicking(true)}><Text>月</Text></Pressable>
          {picking ? (
            <Modal visible transparent onRequestClose={() => setPicking(false)} aria-label="选择月份">
              <Pressable testID="m5" onPress={() => setPicking(false)}><Text>5月</Text></Pressable>
            </Modal>
          ) : null}
        </Modal>
      );
    }
    render(<Form />);
    const names = () => Array.from(document.querySelectorAll('[aria-modal="true"]')).map((el) => {
      const by = el.getAttribute('aria-labelledby');
      return [el.getAttribute('role'), el.getAttribute('aria-label') ?? (by ? document.getElementById(by)?.textContent : null)];
    });
    expect(names()).toEqual([['dialog', '添加福主']]);
    fireEvent.click(screen.getByTestId('month'));
    expect(names()).toEqual([['dialog', '添加福主'], ['dialog', '选择月份']]);
    expect(document.activeElement).toBe(screen.getByTestId('m5'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(names()).toEqual([['dialog', '添加福主']]);
  });
});
