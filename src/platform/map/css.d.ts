// Style sheets the web build takes in as side-effect imports.
declare module '*.css';
