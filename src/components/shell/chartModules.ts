// Loaded early by the start-up step so that the first chart opening finds the
// chart code ready: the settings, computation and prewarm cache of the Zi Wei chart.
export { prewarmZiweiChart, getPrewarmedZiweiChart, getStoredZiweiSettings } from '../../stores/ziweiSettings';
