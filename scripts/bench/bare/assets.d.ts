/**
 * Types font imports ending in `?url` as a default-exported URL string.
 */
declare module '*.ttf?url' {
  const url: string;
  export default url;
}
