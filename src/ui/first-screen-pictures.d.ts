/** The markup of the first screens' pictures by file under public/, built in by the build. */
declare module 'virtual:first-screen-pictures' {
  const pictures: Readonly<Record<string, string>>;
  export default pictures;
}
