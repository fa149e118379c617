// The `nameology` namespace: tests on a personal name and the numerology table of its grids.
export { COMPOUND_SURNAMES, isChineseName, isCompoundSurname } from './names';
export { LOCAL_SHULI_DATA, type ShuliEntry } from './shuliTable';
