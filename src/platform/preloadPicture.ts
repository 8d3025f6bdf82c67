/**
 * Asks for a bundled picture ahead of the screen that draws it. A phone has its bundled
 * pictures on the device already: nothing to do.
 */
export function preloadPicture(_picture: unknown): void {}
