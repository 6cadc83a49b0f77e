// A journey drives a real browser through many screens.
jest.setTimeout(180_000);
