// Study cases: the published charts of known people, browsed and copied into one's own profiles.
// It offers the copy dialog and the context and hooks through which a screen asks for a copy.
export { StudyCaseCopyDialog } from './StudyCaseCopyDialog';
export { StudyCopyRequestContext, useStudyCopyRequest } from './studyCopyContext';
export { useStudyCopy } from './useStudyCopy';
