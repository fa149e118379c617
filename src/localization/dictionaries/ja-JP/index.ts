import { mergeNamespaces, type LocaleDictionary } from '../merge';

const modules = import.meta.glob<LocaleDictionary>('./*.json', { eager: true, import: 'default' });

const dictionary: LocaleDictionary = mergeNamespaces(modules);
export default dictionary;
