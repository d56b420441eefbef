declare module '*.png' {
  const source: number;
  export default source;
}
declare module '*.gif' {
  const source: number;
  export default source;
}
declare module '*.jpg' {
  const source: number;
  export default source;
}
declare module '@quidone/react-native-wheel-picker/dest/commonjs/base' {
  export { default } from '@quidone/react-native-wheel-picker/dest/typescript/base';
}
declare module 'node-forge/lib/forge' {
  const forge: unknown;
  export default forge;
}
declare module 'node-forge/lib/*';
declare module 'react-native-web-linear-gradient' {
  // The browser's form of the gradient view ships no types; it takes the native library's props.
  export { default } from 'react-native-linear-gradient';
}
