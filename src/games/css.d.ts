// The games stylesheet is bundled as text and placed on the page by the games module.
declare module '*/games.css' {
  const text: string;
  export default text;
}
