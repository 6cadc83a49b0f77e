/*
 * Runs describeError over a table whose rows hold a thrown value, the status and the Portuguese
 * message expected. The rows cover HttpError, domain errors, plain objects shaped like Fastify's
 * validation and body-parsing failures, and an ordinary Error. notFound is the domain one here,
 * not its namesake in ./errors, so its row passes through the kind-to-status mapping.
 */
import { describeError, HttpError } from './errors';
import { conflict, notFound, refused } from '../domain/errors';

// A missing member is reported at the path of its parent, empty at the top of the body, so the
// cageId row gets its label from missingProperty. The row with two entries for /name expects the
// length limit to be the one told, not the type mismatch.
describe('describeError', () => {
  it.each([
    [new HttpError(404, 'Ave não encontrada.'), 404, 'Ave não encontrada.'],
    [notFound('Gaiola não encontrada.'), 404, 'Gaiola não encontrada.'],
    [conflict('O anel A1 já pertence a Pipoca.'), 400, 'O anel A1 já pertence a Pipoca.'],
    [
      refused('Só ovos em choco podem passar pela ovoscopia.'),
      400,
      'Só ovos em choco podem passar pela ovoscopia.',
    ],
    [
      {
        validation: [{ instancePath: '', params: { missingProperty: 'cageId' } }],
        validationContext: 'body',
      },
      400,
      'Preencha o campo "Gaiola".',
    ],
    [
      { validation: [{ instancePath: '/images/0/id', params: {} }], validationContext: 'body' },
      400,
      'O campo "Fotos" tem um valor inválido.',
    ],
    [
      { validation: [{ instancePath: '/hatchingDays', params: {} }], validationContext: 'body' },
      400,
      'O tempo total do choco deve ser um número de dias entre 1 e 60.',
    ],
    [{ validation: [{ instancePath: '' }] }, 400, 'Dados inválidos.'],
    [
      {
        validation: [
          { instancePath: '/name', keyword: 'maxLength', params: { limit: 200 } },
          { instancePath: '/name', keyword: 'type', params: { type: 'null' } },
        ],
        validationContext: 'body',
      },
      400,
      'O nome pode ter no máximo 200 caracteres.',
    ],
    [
      {
        validation: [{ instancePath: '/leftRing', keyword: 'maxLength', params: { limit: 100 } }],
      },
      400,
      'O anel esquerdo pode ter no máximo 100 caracteres.',
    ],
    [
      {
        validation: [
          { instancePath: '/description', keyword: 'maxLength', params: { limit: 5000 } },
        ],
      },
      400,
      'As observações podem ter no máximo 5000 caracteres.',
    ],
    [
      { validation: [{ instancePath: '/other', keyword: 'maxLength', params: { limit: 9 } }] },
      400,
      'O campo "other" pode ter no máximo 9 caracteres.',
    ],
    [
      { code: 'FST_ERR_CTP_BODY_TOO_LARGE', statusCode: 413 },
      413,
      'O arquivo ou os dados enviados são grandes demais.',
    ],
    [
      { code: 'FST_ERR_CTP_INVALID_JSON_BODY', statusCode: 400 },
      400,
      'O corpo da requisição não é um JSON válido.',
    ],
    [
      new Error('SQLITE_BUSY: database is locked'),
      500,
      'Erro interno do servidor. Tente novamente.',
    ],
  ])('%p answers %p with its message', (error, status, message) => {
    // No row expects headers: toEqual would fail if describeError added a defined one, though it
    // overlooks a key set to undefined. The SQLITE_BUSY row also proves that the database's own
    // text stays out of the answer.
    expect(describeError(error)).toEqual({ status, message });
  });
});
