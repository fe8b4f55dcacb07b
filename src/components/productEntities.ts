/** Kept for the screens that import the decoder from here; the decoder itself is the app's shared one. */
export { decodeEntities } from '../htmlText';
