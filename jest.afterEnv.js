/* global jest */
// Screen tests mount the real stack and backend tests start a server per file; on a loaded
// machine either can take several seconds before the first assertion.
jest.setTimeout(20000);
