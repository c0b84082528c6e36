/** Transform and opacity animations run on the native UI thread. */
export const nativeDriver = true;
