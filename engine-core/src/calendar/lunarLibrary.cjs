// lunar-javascript, loaded on the first call rather than with the page: the
// library sets up its tables as it loads, which a first frame need not wait for.
let library = null;
module.exports = function lunarLibrary() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require is what defers the library's set-up to its first use
  if (library === null) library = require('lunar-javascript');
  return library;
};
