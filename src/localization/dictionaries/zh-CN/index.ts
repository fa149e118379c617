import { mergeNamespaces, type LocaleDictionary } from '../merge';

const modules = import.meta.glob<LocaleDictionary>('./*.json', { eager: true, import: 'default' });

const dictionary: LocaleDictionary = mergeNamespaces(modules);
export default dictionary;
/** Whether this module holds every text: the page build leaves those its first frame does not draw to ./rest. */
export const HOLDS_ALL_TEXTS: boolean = true;
