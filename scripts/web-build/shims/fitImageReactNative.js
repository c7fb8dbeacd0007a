// What react-native-fit-image (the Markdown renderer's picture view) takes from 'react-native' on
// the web. It requires the whole package, which would bring every export of React Native for Web
// (the animation library and the list views among them) into the Markdown chunk, and from there
// into the chunk that every start loads: it gets a module of the four exports it uses.
export { default as ActivityIndicator } from 'react-native-web/dist/exports/ActivityIndicator';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as ImageBackground } from 'react-native-web/dist/exports/ImageBackground';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
