// Files imported as text by the bundler.
declare module '*.json?raw' {
  const text: string;
  export default text;
}

// The names of the files that this build ships next to the page.
declare module 'virtual:shipped-files' {
  const names: readonly string[];
  export default names;
}
