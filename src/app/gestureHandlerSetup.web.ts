// In the browser the drawer and the stacks take no swipes from the gesture library, so it stays
// out of the download.
export {};
