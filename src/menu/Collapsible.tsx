// The phones' collapsible section: the library's, which animates its height natively.
export { default as Collapsible } from 'react-native-collapsible';
