// Firebase's SDK as one module, so the web build puts all of it into the one chunk loaded with
// the first sign-in step (two imports would share code that the build hoists into the first load).
export { initializeApp } from 'firebase/app';
export * from 'firebase/auth';
