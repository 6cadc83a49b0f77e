/* global jest */
// Screen tests mount the real stack; on a loaded CI machine the first one in a file can take
// several seconds before the first frame.
jest.setTimeout(20000);
