// The `nameology` namespace: tests on a personal name.
export { COMPOUND_SURNAMES, isChineseName, isCompoundSurname } from './names';
