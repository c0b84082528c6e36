/**
 * The `client_platform` a payment is started with. This is a value of the backend's contract, not a
 * report of the platform the app runs on: the backend may check it, so every build (phones and the
 * web alike) sends this one value.
 */
export const clientPlatform = 'android_app';
