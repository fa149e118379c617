import { describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { ScrollView } from 'react-native';
import { colors, fontFamily, radius, spacing, themeCssVariables } from './index';
import { installScrollbarTheme } from '../platform/themeStyles';
import { GoldScrollView } from '../components/ui/GoldScrollView';

describe('theme tokens', () => {
  it('keeps the shared values', () => {
    expect([spacing[0.5], spacing[1.5], spacing[24]]).toEqual([2, 6, 96]);
    expect(fontFamily.kaiti).toBe(fontFamily.serif);
    expect(colors.fortune.auspicious).toBe(colors.gold.primary);
    expect(colors.text.inverse).toBe(colors.bg.primary);
    expect(radius.full).toBe(9999);
    expect(themeCssVariables()['--colors-bg-primary']).toBe('#15111F');
    expect(themeCssVariables()['--spacing-0_5']).toBe('2px');
  });

  it('installs one scrollbar theme however often it is called', () => {
    installScrollbarTheme();
    installScrollbarTheme();
    const found = document.querySelectorAll('#orvane-scrollbar-theme');
    expect(found).toHaveLength(1);
    expect(found[0].textContent).toContain('#C9A84C');
  });

  it('forwards its reference to the inner scroll view', () => {
    const ref = createRef<ScrollView>();
    render(<GoldScrollView ref={ref} testID="s"><></></GoldScrollView>);
    expect(typeof ref.current?.scrollTo).toBe('function');
  });
});
