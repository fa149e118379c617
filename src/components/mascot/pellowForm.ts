// The mascot's hooks into the profile form: its anchors and the notices that
// let the mascot give its form hints.
export { usePellowAnchor } from './pellowAnchors';
export { pellowFormClosed, pellowFormMounted } from '../../stores/pellowStore';
