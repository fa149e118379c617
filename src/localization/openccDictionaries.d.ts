// OpenCC's dictionaries, one module each: "source replacement|source replacement…".
declare module 'opencc-js/dict/*' {
  const dictionary: string;
  export default dictionary;
}
