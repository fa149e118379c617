import { createElement, forwardRef, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { ActivityIndicator as ToolkitActivityIndicator, Pressable as ToolkitPressable, StyleSheet as ToolkitStyleSheet, View } from 'react-native-web';
import { focusFirstControl } from './dialogFocus';
import { ToolkitModal, type ToolkitModalProps } from './toolkitModal';
import { pressableAria } from './pressableAria';

// The page's `react-native` (the bundler maps the name here): react-native-web
// as it is, except that a style sheet is compiled into the document's rules
// when one of its styles is first read rather than when its module loads. The
// first screen's chunk holds the style sheets of a few hundred components; made
// at load, they held the first frame for some thirty milliseconds, most of them
// for components that frame does not draw. A pressable says its chosen
// state in the web's terms (see pressableAria), and a modal puts focus on its
// first control when it opens (the toolkit's own focus trap took the first
// focusable element, which is the backdrop that catches presses outside);
// the trap keeps focus inside and gives it back to the opener on close; a
// modal stays a dialog while another opens above it (see toolkitModal). A
// spinner without a name is hidden from assistive technology: an unnamed
// progress bar says nothing, and the text beside it says what is going on.

export * from 'react-native-web';

function create<T extends object>(styles: T): T {
  let compiled = false;
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get() {
        if (!compiled) {
          compiled = true;
          ToolkitStyleSheet.create(styles as Parameters<typeof ToolkitStyleSheet.create>[0]);
        }
        return styles[key];
      },
    });
  }
  return sheet;
}

export const StyleSheet: typeof ToolkitStyleSheet = Object.assign(
  (...args: unknown[]) => (ToolkitStyleSheet as unknown as (...a: unknown[]) => unknown)(...args),
  ToolkitStyleSheet,
  { create },
);

type PressableProps = Parameters<typeof ToolkitPressable>[0];

export const Pressable = forwardRef<unknown, PressableProps>(function Pressable(props, ref) {
  return createElement(ToolkitPressable, { ...pressableAria(props), ref } as PressableProps);
}) as unknown as typeof ToolkitPressable;

type ModalProps = ToolkitModalProps;

const FILL = { flex: 1, alignSelf: 'stretch' } as const;

function DialogFocus({ children }: { children?: ModalProps['children'] }) {
  const root = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    focusFirstControl(root.current);
    // the toolkit's trap takes focus once the modal is active, which may come a frame later
    const frame = requestAnimationFrame(() => focusFirstControl(root.current));
    return () => cancelAnimationFrame(frame);
  }, []);
  return createElement(View, { ref: root, style: FILL } as ComponentProps<typeof View>, children);
}

export const Modal = function Modal(props: ModalProps) {
  return createElement(ToolkitModal, props, createElement(DialogFocus, null, props.children));
} as unknown as typeof import('react-native-web').Modal;

type ActivityIndicatorProps = ComponentProps<typeof ToolkitActivityIndicator>;

export const ActivityIndicator = function ActivityIndicator(props: ActivityIndicatorProps) {
  const named = (props as { accessibilityLabel?: string })['accessibilityLabel'] != null || (props as { 'aria-label'?: string })['aria-label'] != null;
  return createElement(ToolkitActivityIndicator, named ? props : ({ 'aria-hidden': true, ...props } as ActivityIndicatorProps));
} as unknown as typeof ToolkitActivityIndicator;
