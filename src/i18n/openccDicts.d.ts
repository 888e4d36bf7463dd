/** The script-conversion library's single dictionaries: each a text of "source target|..." pairs. */
declare module 'opencc-js/dict/*' {
  const dictionary: string;
  export default dictionary;
}
