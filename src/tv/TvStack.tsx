import { placeholderScreen } from '../components/PlaceholderScreen';

/** The TV tab; its screens come with their own part of the app. */
export const TvStack = placeholderScreen('TV', 'bar');
