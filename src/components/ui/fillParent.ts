import type { ViewStyle } from 'react-native';

// A box laid over its whole parent. (react-native-web has no `absoluteFillObject`
// to spread, only the compiled `absoluteFill`.)
export const FILL_PARENT: ViewStyle = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 };
