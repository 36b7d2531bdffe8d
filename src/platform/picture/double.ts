// Tests draw the phone's picture: a React Native image they can find by its type.
export { Picture } from './index';
export type { PictureProps } from './types';
