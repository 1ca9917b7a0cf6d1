// What the web picker and the web video player take from react-native-web: only this one
// function. Their import of the package's index would pull in every export it has.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
