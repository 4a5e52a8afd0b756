/** Browser scenarios: run by e2e/run.ts against the exported web build and the dev server. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  // TypeScript through babel-jest with the project's babel-preset-expo (babel.config.js).
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 120000,
  maxWorkers: 1,
};
