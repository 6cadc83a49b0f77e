import { TERMS_OF_USE } from './termsOfUseText';

// The published document is numbered and lettered; an edit must not break the sequence.
it('letters the definitions a) to e) and numbers the conditions 1 to 27, in order', () => {
  expect(TERMS_OF_USE.definitions.map((d) => d.slice(0, 2))).toEqual([
    'a)',
    'b)',
    'c)',
    'd)',
    'e)',
  ]);
  expect(TERMS_OF_USE.conditions.map((c) => Number(c.split('.')[0]))).toEqual(
    Array.from({ length: 27 }, (_, i) => i + 1),
  );
  expect(TERMS_OF_USE.title).toBe(TERMS_OF_USE.title.toUpperCase());
  expect(TERMS_OF_USE.title).toContain('AVELINOR');
});
