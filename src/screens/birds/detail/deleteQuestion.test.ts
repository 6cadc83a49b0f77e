/*
 * Checks that the deletion question uses the trimmed name, else the left ring, else the right one,
 * and otherwise a wording without either.
 */
import { deleteQuestion } from './deleteQuestion';

test.each([
  [{ name: ' Faísca ', leftRing: 'AV 1' }, 'Deseja realmente excluir Faísca?'],
  [
    { name: '', leftRing: 'AV 1', rightRing: 'SP 2' },
    'Deseja realmente excluir a ave de anel AV 1?',
  ],
  [{ name: '  ', rightRing: 'SP 2' }, 'Deseja realmente excluir a ave de anel SP 2?'],
  [{}, 'Deseja realmente excluir esta ave?'],
])('%o is asked about as "%s"', (bird, question) => {
  expect(deleteQuestion(bird)).toBe(question);
});
