// On the phone the rich-text engine is part of the bundle and evaluated when first used.
export { RichText } from './RichText';
