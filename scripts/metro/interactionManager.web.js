// What @react-navigation/stack reads of React Native in the browser. It imports the whole module
// namespace for this one member, and on the web that namespace is all of react-native-web.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
