// What the study feature offers the other features; they import it from here alone.
export { StudyCaseCopyDialog } from './StudyCaseCopyDialog';
export { StudyCopyRequestContext, useStudyCopyRequest } from './studyCopyContext';
export { useStudyCopy } from './useStudyCopy';
