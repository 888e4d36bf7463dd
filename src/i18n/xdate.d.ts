// The month calendar's date library, read here only for its locale setting.
declare module 'xdate' {
  const XDate: unknown;
  export default XDate;
}
