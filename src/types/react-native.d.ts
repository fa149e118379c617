// Types of the toolkit's terms as react-native-web provides them on the DOM.
// The bundler maps `react-native` to `react-native-web`; the real toolkit
// package (and its native toolchain) is not installed, so its surface is
// declared here to the extent the page uses it. Extend this file when a
// screen needs a further prop or API of react-native-web.
declare module 'react-native' {
  import type * as React from 'react';

  export type ColorValue = string;
  export type DimensionValue = number | string | 'auto';

  export interface LayoutRectangle { x: number; y: number; width: number; height: number }
  export interface LayoutChangeEvent { nativeEvent: { layout: LayoutRectangle }; }

  export interface NativeTouchEvent {
    pageX: number; pageY: number; locationX: number; locationY: number; timestamp: number;
    identifier?: string; target?: unknown; touches?: NativeTouchEvent[]; changedTouches?: NativeTouchEvent[];
  }
  export interface GestureResponderEvent {
    nativeEvent: NativeTouchEvent;
    currentTarget: unknown; target: unknown;
    preventDefault(): void; stopPropagation(): void;
  }
  export interface NativeSyntheticEvent<T> {
    nativeEvent: T; currentTarget: unknown; target: unknown;
    preventDefault(): void; stopPropagation(): void;
  }
  export interface NativeScrollEvent {
    contentOffset: { x: number; y: number };
    contentSize: { width: number; height: number };
    layoutMeasurement: { width: number; height: number };
  }

  type Falsy = undefined | null | false | '' | 0;
  export interface RecursiveArray<T> extends Array<T | ReadonlyArray<T> | RecursiveArray<T>> {}
  export type StyleProp<T> = T | RegisteredStyle<T> | RecursiveArray<T | RegisteredStyle<T> | Falsy> | Falsy;
  export type RegisteredStyle<T> = number & { __registeredStyleBrand: T };

  export interface TransformEntry {
    [key: string]: number | string | Animated.AnimatedInterpolation | Animated.Value | undefined;
  }

  export interface FlexStyle {
    alignContent?: 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'space-between' | 'space-around';
    alignItems?: 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'baseline';
    alignSelf?: 'auto' | 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'baseline';
    aspectRatio?: number | string;
    borderBottomWidth?: number; borderEndWidth?: number; borderLeftWidth?: number;
    borderRightWidth?: number; borderStartWidth?: number; borderTopWidth?: number; borderWidth?: number;
    bottom?: DimensionValue; end?: DimensionValue; left?: DimensionValue; right?: DimensionValue;
    start?: DimensionValue; top?: DimensionValue; inset?: DimensionValue;
    display?: 'none' | 'flex' | 'contents' | 'block' | 'inline' | 'inline-block' | 'grid';
    flex?: number; flexBasis?: DimensionValue; flexDirection?: 'row' | 'column' | 'row-reverse' | 'column-reverse';
    flexGrow?: number; flexShrink?: number; flexWrap?: 'wrap' | 'nowrap' | 'wrap-reverse';
    gap?: number | string; rowGap?: number | string; columnGap?: number | string;
    height?: DimensionValue; width?: DimensionValue;
    justifyContent?: 'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';
    margin?: DimensionValue; marginBottom?: DimensionValue; marginEnd?: DimensionValue; marginHorizontal?: DimensionValue;
    marginLeft?: DimensionValue; marginRight?: DimensionValue; marginStart?: DimensionValue; marginTop?: DimensionValue;
    marginVertical?: DimensionValue; marginBlock?: DimensionValue; marginInline?: DimensionValue;
    maxHeight?: DimensionValue; maxWidth?: DimensionValue; minHeight?: DimensionValue; minWidth?: DimensionValue;
    overflow?: 'visible' | 'hidden' | 'scroll' | 'auto';
    padding?: DimensionValue; paddingBottom?: DimensionValue; paddingEnd?: DimensionValue; paddingHorizontal?: DimensionValue;
    paddingLeft?: DimensionValue; paddingRight?: DimensionValue; paddingStart?: DimensionValue; paddingTop?: DimensionValue;
    paddingVertical?: DimensionValue; paddingBlock?: DimensionValue; paddingInline?: DimensionValue;
    position?: 'absolute' | 'relative' | 'fixed' | 'sticky' | 'static';
    zIndex?: number;
    direction?: 'inherit' | 'ltr' | 'rtl';
  }

  export interface ShadowStyle {
    shadowColor?: ColorValue; shadowOffset?: { width: number; height: number };
    shadowOpacity?: number | Animated.Value | Animated.AnimatedInterpolation; shadowRadius?: number;
    boxShadow?: string;
  }

  export interface ViewStyle extends FlexStyle, ShadowStyle {
    backfaceVisibility?: 'visible' | 'hidden';
    backgroundColor?: ColorValue | Animated.AnimatedInterpolation;
    backgroundImage?: string; backgroundSize?: string; backgroundPosition?: string; backgroundRepeat?: string;
    borderBottomColor?: ColorValue; borderBottomLeftRadius?: number; borderBottomRightRadius?: number;
    borderColor?: ColorValue | Animated.AnimatedInterpolation; borderLeftColor?: ColorValue; borderRadius?: number | string;
    borderRightColor?: ColorValue; borderStyle?: 'solid' | 'dotted' | 'dashed'; borderTopColor?: ColorValue;
    borderTopLeftRadius?: number; borderTopRightRadius?: number;
    opacity?: number | Animated.Value | Animated.AnimatedInterpolation;
    elevation?: number;
    transform?: TransformEntry[] | string;
    transformOrigin?: string;
    cursor?: string;
    pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
    userSelect?: 'auto' | 'none' | 'text' | 'all';
    transitionProperty?: string; transitionDuration?: string; transitionTimingFunction?: string; transitionDelay?: string;
    animationKeyframes?: unknown; animationDuration?: string; animationIterationCount?: string | number;
    animationTimingFunction?: string; animationDirection?: string; animationDelay?: string; animationFillMode?: string;
    outlineStyle?: string; outlineWidth?: number; outlineColor?: ColorValue; outlineOffset?: number;
    overflowX?: 'visible' | 'hidden' | 'scroll' | 'auto'; overflowY?: 'visible' | 'hidden' | 'scroll' | 'auto';
    backdropFilter?: string; filter?: string;
    willChange?: string; touchAction?: string; overscrollBehavior?: string; scrollbarWidth?: string;
    boxSizing?: 'border-box' | 'content-box';
    visibility?: 'visible' | 'hidden';
    gridTemplateColumns?: string; gridTemplateRows?: string;
    contain?: string;
    [key: `${string}__web`]: unknown;
  }

  export interface TextStyle extends ViewStyle {
    color?: ColorValue | Animated.AnimatedInterpolation;
    fontFamily?: string; fontSize?: number; fontStyle?: 'normal' | 'italic';
    fontWeight?: 'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900' | number;
    fontVariant?: string[] | string; fontFeatureSettings?: string;
    letterSpacing?: number; lineHeight?: number | string;
    textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
    textAlignVertical?: 'auto' | 'top' | 'bottom' | 'center';
    textDecorationLine?: 'none' | 'underline' | 'line-through' | 'underline line-through';
    textDecorationColor?: ColorValue; textDecorationStyle?: 'solid' | 'double' | 'dotted' | 'dashed';
    textShadowColor?: ColorValue; textShadowOffset?: { width: number; height: number }; textShadowRadius?: number;
    textTransform?: 'none' | 'capitalize' | 'uppercase' | 'lowercase';
    writingDirection?: 'auto' | 'ltr' | 'rtl';
    whiteSpace?: 'normal' | 'nowrap' | 'pre' | 'pre-wrap' | 'pre-line' | 'break-spaces';
    wordBreak?: 'normal' | 'break-all' | 'keep-all' | 'break-word';
    overflowWrap?: 'normal' | 'break-word' | 'anywhere';
    textOverflow?: 'clip' | 'ellipsis';
    writingMode?: string; textOrientation?: string;
    fontVariantNumeric?: string;
  }

  export interface ImageStyle extends ViewStyle {
    resizeMode?: 'cover' | 'contain' | 'stretch' | 'repeat' | 'center';
    tintColor?: ColorValue;
    objectFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  }

  export interface AccessibilityProps {
    accessible?: boolean;
    accessibilityLabel?: string;
    accessibilityRole?: string;
    accessibilityState?: { disabled?: boolean; selected?: boolean; checked?: boolean | 'mixed'; busy?: boolean; expanded?: boolean };
    accessibilityHint?: string;
    accessibilityValue?: { min?: number; max?: number; now?: number; text?: string };
    'aria-label'?: string;
    'aria-hidden'?: boolean;
    'aria-selected'?: boolean;
    'aria-checked'?: boolean | 'mixed';
    'aria-expanded'?: boolean;
    'aria-disabled'?: boolean;
    'aria-pressed'?: boolean;
    'aria-live'?: 'polite' | 'assertive' | 'off';
    'aria-modal'?: boolean;
    'aria-valuenow'?: number; 'aria-valuemin'?: number; 'aria-valuemax'?: number;
    'aria-orientation'?: 'horizontal' | 'vertical';
    'aria-controls'?: string; 'aria-describedby'?: string; 'aria-labelledby'?: string;
    'aria-current'?: boolean; 'aria-atomic'?: boolean; 'aria-roledescription'?: string;
    role?: string;
    tabIndex?: 0 | -1;
  }

  export interface ViewProps extends AccessibilityProps {
    children?: React.ReactNode;
    style?: StyleProp<ViewStyle>;
    testID?: string;
    nativeID?: string;
    id?: string;
    dataSet?: Record<string, string | number | boolean | undefined>;
    href?: string;
    hrefAttrs?: { target?: string; rel?: string; download?: boolean | string };
    pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
    onLayout?: (event: LayoutChangeEvent) => void;
    onStartShouldSetResponder?: (e: GestureResponderEvent) => boolean;
    onMoveShouldSetResponder?: (e: GestureResponderEvent) => boolean;
    onResponderGrant?: (e: GestureResponderEvent) => void;
    onResponderMove?: (e: GestureResponderEvent) => void;
    onResponderRelease?: (e: GestureResponderEvent) => void;
    onResponderTerminate?: (e: GestureResponderEvent) => void;
    onResponderTerminationRequest?: (e: GestureResponderEvent) => boolean;
    onStartShouldSetResponderCapture?: (e: GestureResponderEvent) => boolean;
    onMoveShouldSetResponderCapture?: (e: GestureResponderEvent) => boolean;
    onPointerDown?: (e: React.PointerEvent) => void;
    onPointerMove?: (e: React.PointerEvent) => void;
    onPointerUp?: (e: React.PointerEvent) => void;
    onPointerCancel?: (e: React.PointerEvent) => void;
    onPointerEnter?: (e: React.PointerEvent) => void;
    onPointerLeave?: (e: React.PointerEvent) => void;
    onMouseEnter?: (e: React.MouseEvent) => void;
    onMouseLeave?: (e: React.MouseEvent) => void;
    onMouseDown?: (e: React.MouseEvent) => void;
    onClick?: (e: React.MouseEvent) => void;
    onContextMenu?: (e: React.MouseEvent) => void;
    onWheel?: (e: React.WheelEvent) => void;
    onKeyDown?: (e: React.KeyboardEvent) => void;
    onKeyUp?: (e: React.KeyboardEvent) => void;
    onFocus?: (e: React.FocusEvent) => void;
    onBlur?: (e: React.FocusEvent) => void;
    onDragOver?: (e: React.DragEvent) => void;
    onDrop?: (e: React.DragEvent) => void;
    focusable?: boolean;
    collapsable?: boolean;
    hitSlop?: number | { top?: number; bottom?: number; left?: number; right?: number };
  }

  export class View extends React.Component<ViewProps> {}

  export interface TextProps extends AccessibilityProps {
    children?: React.ReactNode;
    style?: StyleProp<TextStyle>;
    testID?: string;
    nativeID?: string;
    id?: string;
    numberOfLines?: number;
    selectable?: boolean;
    dir?: 'auto' | 'ltr' | 'rtl';
    lang?: string;
    href?: string;
    hrefAttrs?: { target?: string; rel?: string; download?: boolean | string };
    dataSet?: Record<string, string | number | boolean | undefined>;
    onPress?: (e: GestureResponderEvent) => void;
    onLongPress?: (e: GestureResponderEvent) => void;
    onLayout?: (event: LayoutChangeEvent) => void;
    onMouseEnter?: (e: React.MouseEvent) => void;
    onMouseLeave?: (e: React.MouseEvent) => void;
    onPointerDown?: (e: React.PointerEvent) => void;
    ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
    allowFontScaling?: boolean;
    pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  }
  export class Text extends React.Component<TextProps> {}

  export interface PressableStateCallbackType { pressed: boolean; hovered?: boolean; focused?: boolean }
  export interface PressableProps extends Omit<ViewProps, 'children' | 'style'> {
    children?: React.ReactNode | ((state: PressableStateCallbackType) => React.ReactNode);
    style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
    onPress?: (e: GestureResponderEvent) => void;
    onPressIn?: (e: GestureResponderEvent) => void;
    onPressOut?: (e: GestureResponderEvent) => void;
    onLongPress?: (e: GestureResponderEvent) => void;
    onHoverIn?: (e: React.MouseEvent) => void;
    onHoverOut?: (e: React.MouseEvent) => void;
    delayLongPress?: number;
    disabled?: boolean | null;
  }
  export const Pressable: React.ForwardRefExoticComponent<PressableProps & React.RefAttributes<View>>;

  export interface TouchableOpacityProps extends PressableProps { activeOpacity?: number }
  export class TouchableOpacity extends React.Component<TouchableOpacityProps> {}
  export class TouchableWithoutFeedback extends React.Component<PressableProps> {}
  export class TouchableHighlight extends React.Component<PressableProps & { underlayColor?: ColorValue }> {}

  export interface ScrollViewProps extends ViewProps {
    contentContainerStyle?: StyleProp<ViewStyle>;
    horizontal?: boolean | null;
    showsHorizontalScrollIndicator?: boolean;
    showsVerticalScrollIndicator?: boolean;
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onContentSizeChange?: (w: number, h: number) => void;
    onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScrollBeginDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScrollEndDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle?: number;
    keyboardShouldPersistTaps?: boolean | 'always' | 'never' | 'handled';
    keyboardDismissMode?: 'none' | 'on-drag' | 'interactive';
    scrollEnabled?: boolean;
    pagingEnabled?: boolean;
    stickyHeaderIndices?: number[];
    bounces?: boolean;
    nestedScrollEnabled?: boolean;
    refreshControl?: React.ReactElement;
  }
  export class ScrollView extends React.Component<ScrollViewProps> {
    scrollTo(options?: { x?: number; y?: number; animated?: boolean }): void;
    scrollToEnd(options?: { animated?: boolean }): void;
    getScrollableNode(): HTMLElement | null;
    getInnerViewNode(): HTMLElement | null;
  }

  export interface FlatListProps<T> extends ScrollViewProps {
    data: ReadonlyArray<T> | null | undefined;
    renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
    keyExtractor?: (item: T, index: number) => string;
    ListEmptyComponent?: React.ComponentType | React.ReactElement | null;
    ListHeaderComponent?: React.ComponentType | React.ReactElement | null;
    ListFooterComponent?: React.ComponentType | React.ReactElement | null;
    ItemSeparatorComponent?: React.ComponentType | null;
    numColumns?: number;
    onEndReached?: () => void;
    onEndReachedThreshold?: number;
    initialNumToRender?: number;
    extraData?: unknown;
    columnWrapperStyle?: StyleProp<ViewStyle>;
    inverted?: boolean;
    windowSize?: number;
    maxToRenderPerBatch?: number;
    getItemLayout?: (data: ArrayLike<T> | null | undefined, index: number) => { length: number; offset: number; index: number };
  }
  export class FlatList<T = unknown> extends React.Component<FlatListProps<T>> {
    scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
    scrollToOffset(params: { offset: number; animated?: boolean }): void;
    scrollToEnd(params?: { animated?: boolean }): void;
  }

  export interface TextInputProps extends Omit<TextProps, 'onPress'> {
    value?: string;
    defaultValue?: string;
    placeholder?: string;
    placeholderTextColor?: ColorValue;
    onChangeText?: (text: string) => void;
    onChange?: (e: NativeSyntheticEvent<{ text: string }>) => void;
    onSubmitEditing?: (e: NativeSyntheticEvent<{ text: string }>) => void;
    onFocus?: (e: React.FocusEvent) => void;
    onBlur?: (e: React.FocusEvent) => void;
    onKeyPress?: (e: NativeSyntheticEvent<{ key: string }>) => void;
    onKeyDown?: (e: React.KeyboardEvent) => void;
    onSelectionChange?: (e: NativeSyntheticEvent<{ selection: { start: number; end: number } }>) => void;
    onContentSizeChange?: (e: NativeSyntheticEvent<{ contentSize: { width: number; height: number } }>) => void;
    multiline?: boolean;
    editable?: boolean;
    readOnly?: boolean;
    maxLength?: number;
    secureTextEntry?: boolean;
    autoFocus?: boolean;
    autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
    autoCorrect?: boolean;
    autoComplete?: string;
    keyboardType?: 'default' | 'number-pad' | 'decimal-pad' | 'numeric' | 'email-address' | 'phone-pad' | 'url';
    inputMode?: 'none' | 'text' | 'decimal' | 'numeric' | 'tel' | 'search' | 'email' | 'url';
    returnKeyType?: 'done' | 'go' | 'next' | 'search' | 'send';
    enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
    blurOnSubmit?: boolean;
    submitBehavior?: 'submit' | 'blurAndSubmit' | 'newline';
    numberOfLines?: number;
    rows?: number;
    selectTextOnFocus?: boolean;
    textContentType?: string;
    spellCheck?: boolean;
    selection?: { start: number; end?: number };
  }
  export class TextInput extends React.Component<TextInputProps> {
    focus(): void;
    blur(): void;
    clear(): void;
    isFocused(): boolean;
  }

  export interface ImageSourceObject { uri?: string; width?: number; height?: number }
  export type ImageSourcePropType = ImageSourceObject | number | string;
  export interface ImageProps extends AccessibilityProps {
    source?: ImageSourcePropType;
    style?: StyleProp<ImageStyle>;
    resizeMode?: 'cover' | 'contain' | 'stretch' | 'repeat' | 'center';
    testID?: string;
    onLoad?: () => void;
    onError?: () => void;
    alt?: string;
    defaultSource?: ImageSourcePropType;
    blurRadius?: number;
  }
  export class Image extends React.Component<ImageProps> {}
  export class ImageBackground extends React.Component<ImageProps & { children?: React.ReactNode; imageStyle?: StyleProp<ImageStyle> }> {}

  export interface ModalProps {
    visible?: boolean;
    transparent?: boolean;
    animationType?: 'none' | 'slide' | 'fade';
    onRequestClose?: () => void;
    onShow?: () => void;
    onDismiss?: () => void;
    children?: React.ReactNode;
    presentationStyle?: string;
    statusBarTranslucent?: boolean;
    supportedOrientations?: string[];
    testID?: string;
  }
  export class Modal extends React.Component<ModalProps> {}

  export interface ActivityIndicatorProps extends ViewProps {
    animating?: boolean; color?: ColorValue; size?: 'small' | 'large' | number; hidesWhenStopped?: boolean;
  }
  export class ActivityIndicator extends React.Component<ActivityIndicatorProps> {}

  export interface SwitchProps extends ViewProps {
    value?: boolean; onValueChange?: (value: boolean) => void; disabled?: boolean;
    trackColor?: { false?: ColorValue; true?: ColorValue }; thumbColor?: ColorValue;
    activeThumbColor?: ColorValue; activeTrackColor?: ColorValue;
  }
  export class Switch extends React.Component<SwitchProps> {}

  export class KeyboardAvoidingView extends React.Component<ViewProps & { behavior?: 'height' | 'position' | 'padding'; keyboardVerticalOffset?: number; enabled?: boolean }> {}
  export class SafeAreaView extends React.Component<ViewProps> {}

  export namespace StyleSheet {
    type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };
    function create<T extends NamedStyles<T> | NamedStyles<any>>(styles: T & NamedStyles<any>): T;
    function flatten<T>(style?: StyleProp<T>): T;
    function compose<T>(a: StyleProp<T>, b: StyleProp<T>): StyleProp<T>;
    const hairlineWidth: number;
    /** The rules the toolkit has put into the document so far. */
    function getSheet(): { id: string; textContent: string };
    // react-native-web has only the compiled form; there is no absoluteFillObject to spread.
    const absoluteFill: RegisteredStyle<ViewStyle>;
  }

  export namespace Animated {
    type EndResult = { finished: boolean };
    type EndCallback = (result: EndResult) => void;
    interface CompositeAnimation {
      start(callback?: EndCallback): void;
      stop(): void;
      reset(): void;
    }
    interface InterpolationConfig {
      inputRange: number[];
      outputRange: number[] | string[];
      extrapolate?: 'extend' | 'identity' | 'clamp';
      extrapolateLeft?: 'extend' | 'identity' | 'clamp';
      extrapolateRight?: 'extend' | 'identity' | 'clamp';
      easing?: (value: number) => number;
    }
    class AnimatedInterpolation {
      interpolate(config: InterpolationConfig): AnimatedInterpolation;
    }
    class Value extends AnimatedInterpolation {
      constructor(value: number);
      setValue(value: number): void;
      setOffset(offset: number): void;
      flattenOffset(): void;
      extractOffset(): void;
      stopAnimation(callback?: (value: number) => void): void;
      addListener(callback: (state: { value: number }) => void): string;
      removeListener(id: string): void;
      removeAllListeners(): void;
    }
    class ValueXY {
      constructor(value?: { x: number; y: number });
      x: Value; y: Value;
      setValue(value: { x: number; y: number }): void;
      setOffset(offset: { x: number; y: number }): void;
      flattenOffset(): void;
      stopAnimation(callback?: (value: { x: number; y: number }) => void): void;
      getLayout(): { left: Value; top: Value };
      getTranslateTransform(): TransformEntry[];
    }
    interface AnimationConfig { useNativeDriver: boolean; isInteraction?: boolean; delay?: number }
    interface TimingAnimationConfig extends AnimationConfig {
      toValue: number | Value | { x: number; y: number } | ValueXY;
      duration?: number;
      easing?: (value: number) => number;
    }
    interface SpringAnimationConfig extends AnimationConfig {
      toValue: number | Value | { x: number; y: number } | ValueXY;
      friction?: number; tension?: number; speed?: number; bounciness?: number;
      stiffness?: number; damping?: number; mass?: number; velocity?: number;
      overshootClamping?: boolean; restDisplacementThreshold?: number; restSpeedThreshold?: number;
    }
    interface DecayAnimationConfig extends AnimationConfig { velocity: number; deceleration?: number }
    function timing(value: Value | ValueXY, config: TimingAnimationConfig): CompositeAnimation;
    function spring(value: Value | ValueXY, config: SpringAnimationConfig): CompositeAnimation;
    function decay(value: Value | ValueXY, config: DecayAnimationConfig): CompositeAnimation;
    function sequence(animations: CompositeAnimation[]): CompositeAnimation;
    function parallel(animations: CompositeAnimation[], config?: { stopTogether?: boolean }): CompositeAnimation;
    function stagger(time: number, animations: CompositeAnimation[]): CompositeAnimation;
    function delay(time: number): CompositeAnimation;
    function loop(animation: CompositeAnimation, config?: { iterations?: number; resetBeforeIteration?: boolean }): CompositeAnimation;
    function add(a: AnimatedInterpolation, b: AnimatedInterpolation): AnimatedInterpolation;
    function subtract(a: AnimatedInterpolation, b: AnimatedInterpolation): AnimatedInterpolation;
    function multiply(a: AnimatedInterpolation, b: AnimatedInterpolation): AnimatedInterpolation;
    function divide(a: AnimatedInterpolation, b: AnimatedInterpolation): AnimatedInterpolation;
    function diffClamp(a: AnimatedInterpolation, min: number, max: number): AnimatedInterpolation;
    function event(argMapping: unknown[], config?: { useNativeDriver: boolean; listener?: (...args: any[]) => void }): (...args: any[]) => void;
    function createAnimatedComponent<P>(component: React.ComponentType<P>): React.ComponentType<any>;
    const View: React.ComponentType<any>;
    const Text: React.ComponentType<any>;
    const Image: React.ComponentType<any>;
    const ScrollView: React.ComponentType<any>;
  }

  export namespace Easing {
    export function linear(t: number): number;
    export function ease(t: number): number;
    export function quad(t: number): number;
    export function cubic(t: number): number;
    export function sin(t: number): number;
    export function circle(t: number): number;
    export function exp(t: number): number;
    export function poly(n: number): (t: number) => number;
    export function bezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number;
    function in_(easing: (t: number) => number): (t: number) => number;
    export { in_ as in };
    export function out(easing: (t: number) => number): (t: number) => number;
    export function inOut(easing: (t: number) => number): (t: number) => number;
    export function back(s?: number): (t: number) => number;
    export function elastic(bounciness?: number): (t: number) => number;
    export function bounce(t: number): number;
  }

  export interface PanResponderGestureState {
    stateID: number; moveX: number; moveY: number; x0: number; y0: number;
    dx: number; dy: number; vx: number; vy: number; numberActiveTouches: number;
  }
  export interface PanResponderCallbacks {
    onStartShouldSetPanResponder?: (e: GestureResponderEvent, g: PanResponderGestureState) => boolean;
    onStartShouldSetPanResponderCapture?: (e: GestureResponderEvent, g: PanResponderGestureState) => boolean;
    onMoveShouldSetPanResponder?: (e: GestureResponderEvent, g: PanResponderGestureState) => boolean;
    onMoveShouldSetPanResponderCapture?: (e: GestureResponderEvent, g: PanResponderGestureState) => boolean;
    onPanResponderGrant?: (e: GestureResponderEvent, g: PanResponderGestureState) => void;
    onPanResponderMove?: (e: GestureResponderEvent, g: PanResponderGestureState) => void;
    onPanResponderRelease?: (e: GestureResponderEvent, g: PanResponderGestureState) => void;
    onPanResponderTerminate?: (e: GestureResponderEvent, g: PanResponderGestureState) => void;
    onPanResponderTerminationRequest?: (e: GestureResponderEvent, g: PanResponderGestureState) => boolean;
  }
  export interface PanResponderInstance { panHandlers: Partial<ViewProps> }
  export const PanResponder: { create(config: PanResponderCallbacks): PanResponderInstance };

  export const Platform: {
    OS: 'web' | 'ios' | 'android';
    Version?: string | number;
    select<T>(choices: { web?: T; ios?: T; android?: T; native?: T; default?: T }): T;
  };

  export interface ScaledSize { width: number; height: number; scale: number; fontScale: number }
  export const Dimensions: {
    get(dim: 'window' | 'screen'): ScaledSize;
    addEventListener(type: 'change', handler: (dims: { window: ScaledSize; screen: ScaledSize }) => void): { remove: () => void };
  };
  export function useWindowDimensions(): ScaledSize;

  export const Linking: {
    openURL(url: string): Promise<void>;
    canOpenURL(url: string): Promise<boolean>;
    getInitialURL(): Promise<string | null>;
    addEventListener(type: 'url', handler: (e: { url: string }) => void): { remove: () => void };
  };

  export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';
  export const AppState: {
    currentState: AppStateStatus;
    addEventListener(type: 'change' | 'blur' | 'focus', handler: (state: AppStateStatus) => void): { remove: () => void };
  };

  export const Keyboard: {
    dismiss(): void;
    addListener(type: string, handler: (e: { endCoordinates: { height: number } }) => void): { remove: () => void };
  };

  export const PixelRatio: { get(): number; getFontScale(): number; roundToNearestPixel(n: number): number };
  export const I18nManager: { isRTL: boolean };
  export const AccessibilityInfo: { announceForAccessibility(text: string): void; isReduceMotionEnabled(): Promise<boolean> };
  export const Alert: { alert(title: string, message?: string, buttons?: Array<{ text?: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' }>): void };
  export function findNodeHandle(component: unknown): unknown;
  export function processColor(color: ColorValue): number | null;
  export const unstable_createElement: (type: string, props: Record<string, unknown>, ...children: React.ReactNode[]) => React.ReactElement;
}

// The library itself, under its own name, for the one module that wraps it (src/platform/reactNative.ts).
declare module 'react-native-web' {
  export * from 'react-native';
}
