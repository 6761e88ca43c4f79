// Files imported as text by the bundler.
declare module '*.json?raw' {
  const text: string;
  export default text;
}
