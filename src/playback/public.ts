/**
 * What other features may use of playback. The radio tab's stack holds the radio player as
 * one of its routes, so the radio feature opens it from here.
 */
export { RadioPlayModal } from './RadioPlayModal';
