declare function lunarLibrary(): typeof import('lunar-javascript');
export = lunarLibrary;
