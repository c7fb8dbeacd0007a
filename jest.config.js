// Every app test runs once per phone platform; the tests named *.web.test.tsx run in a browser
// document (jsdom) with react-native-web, where modules resolve to their .web variants; the demo
// server's tests run under Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|fast-xml-parser|strnum|autolinker))',
];
const appProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
  transformIgnorePatterns,
});
const webProject = {
  displayName: 'web',
  preset: 'jest-expo/web',
  setupFiles: ['<rootDir>/jest.web.setup.js'],
  testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
  transformIgnorePatterns,
};

module.exports = {
  projects: [
    appProject('ios'),
    appProject('android'),
    webProject,
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
  ],
};
