// The phone runs one instance of the app over its protected storage: there is no other instance
// to take turns with or to follow.

export const storageSharing = undefined;
