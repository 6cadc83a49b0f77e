/*
 * Checks which birds count as still living in a cage and how the question before inactivating it
 * is worded.
 */
import { inactivationQuestion, livingBirds } from './cageContents';

const bird = (id: number, name: string, vitalStatus = 'Vivo') => ({ id, name, vitalStatus });
const hatchlings = (n: number) => Array.from({ length: n }, (_, i) => ({ hatchlingId: i + 1 }));

describe('what inactivating a cage would leave behind', () => {
  it('counts the birds still living there, for sale included', () => {
    // Of five entries two remain: the dead bird, the sold one and the null are dropped.
    const page = {
      result: [
        bird(1, 'Lua'),
        bird(2, 'Barão', 'Morto'),
        bird(3, 'Sol', 'À Venda'),
        bird(4, 'Faísca', 'Vendido'),
        null,
      ],
    };
    expect(livingBirds(page).map((b) => b.name)).toEqual(['Lua', 'Sol']);
    // A value that is not a bird page gives an empty list instead of throwing.
    expect(livingBirds(false)).toEqual([]);
  });

  // A group with a count of zero is left out together with its " e ", and a blank name is shown as
  // "sem nome".
  it.each([
    [[], 0, 'Deseja inativar a gaiola 04?'],
    [
      [bird(1, 'Lua'), bird(3, 'Sol')],
      3,
      'A gaiola 04 tem 2 aves (Lua, Sol) e 3 filhotes vivos. Deseja movê-los para outra gaiola antes de inativá-la?',
    ],
    [
      [bird(1, ' ')],
      0,
      'A gaiola 04 tem 1 ave (sem nome). Deseja movê-los para outra gaiola antes de inativá-la?',
    ],
    [
      [],
      1,
      'A gaiola 04 tem 1 filhote vivo. Deseja movê-los para outra gaiola antes de inativá-la?',
    ],
  ])('asks about %j and %j hatchlings', (birds, count, question) => {
    expect(inactivationQuestion('04', { birds, hatchlings: hatchlings(count) })).toBe(question);
  });
});
