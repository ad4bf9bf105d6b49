// A classic script's bundled text, as page code imports it to write it into a document:
// `import text from './frame/report.ts?script'` (the build's script-text step bundles the file).
declare module '*?script' {
  const text: string;
  export default text;
}
