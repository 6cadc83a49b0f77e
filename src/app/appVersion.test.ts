import { appVersionText, versionText } from './appVersion';
import appConfig from '../../app.json';

// Under jest there is no build to carry the configuration; the app's own file stands in for it.
jest.mock('expo-constants', () => ({ expoConfig: jest.requireActual('../../app.json').expo }));

it.each([
  ['2.0.10', 'v2.0.10'],
  [' 3.1.0 ', 'v3.1.0'],
  ['', ''],
  [undefined, ''],
  [2, ''],
])('version %j reads %j', (version, text) => {
  expect(versionText(version)).toBe(text);
});

it("reads the version of the app's configuration", () => {
  expect(appConfig.expo.version).toBe('2.0.10');
  expect(appVersionText()).toBe('v2.0.10');
});
