// Only what the data layer reads from React Native.
export const Platform = {
  OS: 'web' as const,
  select: <T>(choices: { web?: T; default?: T }) => choices.web ?? choices.default,
};
