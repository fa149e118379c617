import * as ReactModule from 'react';
import * as JsxRuntimeModule from 'react/jsx-runtime';
import * as JsxDevRuntimeModule from 'react/jsx-dev-runtime';
import { Alert, Text, TextInput } from 'react-native';
import { getLocale } from './i18n';
import { toTrad } from './tradify';

// In zh-TW every text that reaches the screen is shown in Traditional
// characters: profile names, server content, AI answers and engine results
// included. Instead of converting at each source, the element factories of
// React (createElement and the automatic JSX runtime) and the system alert are
// wrapped once; the locale is read at every creation, so a component shows the
// new script as soon as it renders again after a switch. Outside zh-TW the
// wrappers pass their arguments straight through.

type Props = Record<string, unknown> | null | undefined;
type AnyFn = (...args: never[]) => unknown;
type Writable = Record<string, unknown>;

let installed = false;

const HAN = /[\u3400-\u9fff]/;

/** Page elements whose children are code, not text shown. */
const CODE_ELEMENTS: ReadonlySet<string> = new Set(['style', 'script']);

// The toolkit's text, and every page element: the vector drawing's text and
// text span, and the plain boxes and texts that hot screens draw without the
// toolkit. Text inside the toolkit's text is converted there and is then
// recognised as converted when its own page element is created.
function isTextBearing(type: unknown): boolean {
  return type === Text || (typeof type === 'string' && !CODE_ELEMENTS.has(type));
}

/** A copy of the properties with placeholder and accessibility label converted, or null when nothing changed. */
function convertProps(type: unknown, props: Props): Record<string, unknown> | null {
  if (!props) return null;
  let copy: Record<string, unknown> | null = null;
  if ((type === TextInput || typeof type === 'string') && typeof props.placeholder === 'string') {
    const converted = toTrad(props.placeholder);
    if (converted !== props.placeholder) copy = { ...props, placeholder: converted };
  }
  // a page element's tooltip is text shown too
  const title = typeof type === 'string' ? props.title : undefined;
  if (typeof title === 'string' && HAN.test(title)) {
    const converted = toTrad(title);
    if (converted !== title) {
      copy = copy ?? { ...props };
      copy.title = converted;
    }
  }
  const label = props.accessibilityLabel;
  if (typeof label === 'string' && HAN.test(label)) {
    const converted = toTrad(label);
    if (converted !== label) {
      copy = copy ?? { ...props };
      copy.accessibilityLabel = converted;
    }
  }
  const ariaLabel = props['aria-label'];
  if (typeof ariaLabel === 'string' && HAN.test(ariaLabel)) {
    const converted = toTrad(ariaLabel);
    if (converted !== ariaLabel) {
      copy = copy ?? { ...props };
      copy['aria-label'] = converted;
    }
  }
  return copy;
}

function convertChildList(children: readonly unknown[]): unknown[] | null {
  let out: unknown[] | null = null;
  for (let i = 0; i < children.length; i += 1) {
    const child = children[i];
    if (typeof child !== 'string') continue;
    const converted = toTrad(child);
    if (converted !== child) {
      out = out ?? children.slice();
      out[i] = converted;
    }
  }
  return out;
}

/** Props of the automatic runtime (children inside), filtered; the same object when nothing changed. */
export function filterRuntimeProps(type: unknown, props: Props): Props {
  if (getLocale() !== 'zh-TW' || !props) return props;
  let next = convertProps(type, props);
  if (isTextBearing(type)) {
    const children = (next ?? props).children;
    let converted: unknown = children;
    if (typeof children === 'string') converted = toTrad(children);
    else if (Array.isArray(children)) converted = convertChildList(children) ?? children;
    if (converted !== children) {
      next = next ?? { ...props };
      next.children = converted;
    }
  }
  return next ?? props;
}

function wrapRuntimeFactory(original: AnyFn): AnyFn {
  const call = original as unknown as (...args: unknown[]) => unknown;
  // Fixed parameters, not rest arguments: outside zh-TW nothing is allocated.
  return function tradifiedJsx(type: unknown, props: Props, key: unknown, a?: unknown, b?: unknown, c?: unknown) {
    if (getLocale() !== 'zh-TW') return call(type, props, key, a, b, c);
    return call(type, filterRuntimeProps(type, props), key, a, b, c);
  } as unknown as AnyFn;
}

function wrapCreateElement(original: AnyFn): AnyFn {
  const call = original as unknown as (...args: unknown[]) => unknown;
  return function tradifiedCreateElement(this: unknown, type: unknown, props: Props) {
    // eslint-disable-next-line prefer-rest-params
    const args = arguments;
    if (getLocale() !== 'zh-TW') return call.apply(this, args as unknown as unknown[]);
    const nextProps = convertProps(type, props);
    let children: unknown[] | null = null;
    if (isTextBearing(type) && args.length > 2) children = convertChildList(Array.prototype.slice.call(args, 2));
    if (!nextProps && !children) return call.apply(this, args as unknown as unknown[]);
    const rest = children ?? Array.prototype.slice.call(args, 2);
    return call.call(this, type, nextProps ?? props, ...rest);
  } as unknown as AnyFn;
}

type AlertButton = { text?: unknown } & Record<string, unknown>;

function wrapAlert(original: AnyFn): AnyFn {
  const call = original as unknown as (...args: unknown[]) => unknown;
  return function tradifiedAlert(this: unknown, title: unknown, message?: unknown, buttons?: unknown, options?: unknown) {
    if (getLocale() !== 'zh-TW') return call.call(this, title, message, buttons, options);
    const nextButtons = Array.isArray(buttons)
      ? buttons.map((button: AlertButton) =>
          button && typeof button.text === 'string' ? { ...button, text: toTrad(button.text) } : button,
        )
      : buttons;
    return call.call(this, toTrad(title), toTrad(message), nextButtons, options);
  } as unknown as AnyFn;
}

/** The mutable exports object behind a namespace import of a CommonJS module. */
function exportsOf(namespace: object): Writable | null {
  const withDefault = namespace as { default?: unknown };
  const target = withDefault.default && typeof withDefault.default === 'object' ? withDefault.default : namespace;
  return target as Writable;
}

function wrapEntry(target: Writable | null, name: string, wrap: (fn: AnyFn) => AnyFn): boolean {
  if (!target || typeof target[name] !== 'function') return false;
  target[name] = wrap(target[name] as AnyFn);
  return true;
}

/** Installs the element and alert filters once, before anything renders; later calls do nothing. */
export function installTradifyBootstrap(): void {
  if (installed) return;
  installed = true;
  try {
    let wrapped = 0;
    const react = exportsOf(ReactModule);
    if (wrapEntry(react, 'createElement', wrapCreateElement)) wrapped += 1;
    try {
      const runtime = exportsOf(JsxRuntimeModule);
      if (wrapEntry(runtime, 'jsx', wrapRuntimeFactory)) wrapped += 1;
      if (wrapEntry(runtime, 'jsxs', wrapRuntimeFactory)) wrapped += 1;
    } catch {
      // the automatic runtime is out of reach: only its factories are skipped
    }
    try {
      const devRuntime = exportsOf(JsxDevRuntimeModule);
      if (wrapEntry(devRuntime, 'jsxDEV', wrapRuntimeFactory)) wrapped += 1;
    } catch {
      // no development factory in this build
    }
    if (wrapped === 0) console.warn('[tradifyBootstrap] no element factory could be wrapped; automatic conversion is disabled');
    wrapEntry(Alert as unknown as Writable, 'alert', wrapAlert);
  } catch (error) {
    console.warn('[tradifyBootstrap] failed to install:', error);
  }
}
