// react-native-web ships no types of its own; it answers to the React Native API.
declare module 'react-native-web' {
  export * from 'react-native';
}
