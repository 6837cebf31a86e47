// The app's tests run twice, under each phone's preset: the Android branches (notification
// channels, the permission of Android 13, the hardware back) run as well as the iOS ones.
const shared = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.native-stand-ins.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // No native storage module under Jest; tests use the in-memory store anyway.
    '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
};

module.exports = {
  // A cold cache transforms the router on the first render; give that room.
  testTimeout: 30000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
