/** The markup of the first screens' pictures by file under public/, built in by the build. */
declare module 'virtual:first-screen-pictures' {
  const pictures: Readonly<Record<string, string>>;
  export default pictures;
  /** The file of each picture path the start draws before the picture table has loaded. */
  export const files: Readonly<Record<string, string>>;
}
