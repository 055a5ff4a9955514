/** The packaged configuration's text (channel and environment), built in by the build; null without the file. */
declare module 'virtual:packaged-config' {
  const text: string | null;
  export default text;
}
