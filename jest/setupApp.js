require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
process.env.TZ = process.env.TZ || 'UTC';
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// The map view has no native module under Jest; components draw on the map layer's fake.
jest.mock('@/platform/map', () => require('@/platform/map/fakeMapLayer'));
