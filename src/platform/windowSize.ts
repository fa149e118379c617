import { useWindowDimensions, type ScaledSize } from 'react-native';

// The page's window size: the platform layer's window dimensions, which
// follow the browser's resize events.
export type WindowDimensions = ScaledSize;

export function useWindowSize(): WindowDimensions {
  return useWindowDimensions();
}
