// The install test takes minutes (npm ci, the build, the prune), so it is a project of its own
// that npm test leaves out: npm run test:install.
module.exports = {
  rootDir: '..',
  displayName: 'install',
  testEnvironment: 'node',
  roots: ['<rootDir>/deploy'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
};
