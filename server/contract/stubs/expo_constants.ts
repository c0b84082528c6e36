// Build settings of a development build, for running the app's data layer in Node.
const Constants = { expoConfig: { extra: { kelmora: { isDevelopment: true } } } };
export default Constants;
