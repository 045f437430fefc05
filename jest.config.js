// Dates are drawn in the phone's zone; the tests run in the one the app's users
// live in, whatever the machine's, so a date built from UTC parts shows up as a
// day off just after midnight. A test file cannot change it: workers read it at start.
process.env.TZ = 'Asia/Damascus';

module.exports = {
  preset: 'jest-expo',
  // Before React loads: the commit hook that the redraw counts read.
  setupFiles: ['<rootDir>/test/commitHook.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // A clean checkout transforms every module on its first use, inside the
  // first test that needs it; the screen tests' first cases take seconds then.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  // Every platform facility is replaced by its drivable fake; the app's own
  // modules resolve through the same alias as in the bundler.
  moduleNameMapper: {
    // The icon set's package exports point the React Native condition at ES
    // modules; its CommonJS build is the same glyphs.
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    '^@/platform/(.*)$': '<rootDir>/test/fakes/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
  ],
};
