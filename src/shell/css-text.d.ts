// Stylesheets imported as text (`import css from './x.css' with { type: 'text' }`) by the modules
// that place them on the page when their screens are first loaded (`ensureStyle`).
declare module '*.css' {
  const text: string;
  export default text;
}
