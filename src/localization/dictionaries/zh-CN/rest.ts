// The zh-CN texts that the first frame does not draw, loaded after it. The
// page build cuts this module and the folder's index into the two halves of
// the dictionary; elsewhere both are the whole of it.
export { default } from './index';
