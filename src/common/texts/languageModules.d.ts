// The per-language string modules the build writes from the text table.
declare module 'virtual:texts/*' {
  const strings: Readonly<Record<string, string>>;
  export default strings;
}
