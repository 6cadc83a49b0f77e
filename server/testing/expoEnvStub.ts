// Expo's build-time settings, read live from the environment under Node.
export const env = process.env;
