// Stands in for the stack navigator's probe for React Native's InteractionManager in the
// browser build. react-native-web has none, so the probe finds nothing, and neither does this;
// the probe reads it off the whole of React Native, which would make every react-native-web
// module that any screen uses one that the first screen imports, and load it at start.

export const InteractionManager = undefined;
