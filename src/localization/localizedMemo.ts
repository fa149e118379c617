import { useRef, type DependencyList } from 'react';
import { useLocale } from './i18n';

// A memo for values that hold dictionary texts: rebuilt when one of its inputs
// changes and when the locale does, so no caller lists the locale by hand.

const sameInputs = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

export function useLocalizedMemo<T>(build: () => T, deps: DependencyList): T {
  const locale = useLocale();
  const cache = useRef<{ inputs: readonly unknown[]; value: T } | null>(null);
  const inputs = [locale, ...deps];
  if (!cache.current || !sameInputs(cache.current.inputs, inputs)) cache.current = { inputs, value: build() };
  return cache.current.value;
}
