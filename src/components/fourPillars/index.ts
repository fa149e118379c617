// The four pillars' reverse lookup: from the stems and branches of a birth back to the dates and double hours that have them.
// It offers the reverse picker, the candidate expansion it hands to the profile form, and the clearing of the draft it keeps.
export { FourPillarsReversePicker } from './FourPillarsReversePicker';
export type { CandidateExpansion } from './fourPillarsCandidates';
export { clearFourPillarsDraft, fourPillarsDraftScope } from './fourPillarsDraft';
