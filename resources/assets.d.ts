// Pictures and fonts imported from assets/: the web build gives an address, the phone's bundler an
// asset number; both are valid image sources.
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.jpg' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.gif' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.ttf' {
  const source: string;
  export default source;
}
