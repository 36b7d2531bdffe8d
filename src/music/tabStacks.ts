/**
 * The navigators of the music and podcast tabs and of their root routes, loaded together on
 * first use: they share most of their screens, so one chunk of the web build holds them all.
 */
export { MusicModalStack, MusicStack, PodcastStack } from './trackStacks';
