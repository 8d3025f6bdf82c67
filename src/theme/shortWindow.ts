/** The phone's bars keep their sizes: its screens are never as short as a zoomed browser's. */
export function followShortWindow(): void {}
