/*
 * Answers postal code lookups from a small fixed table, with no network call. A code is normalised
 * to eight digits, looked up, and sent back with its hyphen and some empty members added.
 * Malformed codes get a 400, while well-formed codes that are not in the table get a normal answer
 * carrying only `erro: true`.
 */
import type { FastifyInstance } from 'fastify';

type Address = { logradouro: string; bairro: string; localidade: string; uf: string };

/** A few postal codes, answered in the form of the public lookup service. */
export const POSTAL_CODES: Record<string, Address> = {
  '01310100': {
    logradouro: 'Avenida Paulista',
    bairro: 'Bela Vista',
    localidade: 'São Paulo',
    uf: 'SP',
  },
  '20040020': {
    logradouro: 'Rua da Assembleia',
    bairro: 'Centro',
    localidade: 'Rio de Janeiro',
    uf: 'RJ',
  },
  '30130010': {
    logradouro: 'Praça Sete de Setembro',
    bairro: 'Centro',
    localidade: 'Belo Horizonte',
    uf: 'MG',
  },
  '80010000': {
    logradouro: 'Rua XV de Novembro',
    bairro: 'Centro',
    localidade: 'Curitiba',
    uf: 'PR',
  },
  '90010000': {
    logradouro: 'Rua dos Andradas',
    bairro: 'Centro Histórico',
    localidade: 'Porto Alegre',
    uf: 'RS',
  },
  '70040010': { logradouro: '', bairro: '', localidade: 'Brasília', uf: 'DF' },
  '13560970': { logradouro: '', bairro: 'Centro', localidade: 'São Carlos', uf: 'SP' },
};

export async function cepRoutes(app: FastifyInstance) {
  app.get<{ Params: { cep: string } }>('/ws/:cep/json/', async (request, reply) => {
    // Both 01310-100 and 01310100 end up as the table key 01310100. Only the first hyphen is
    // removed, so a second one fails the digit test below.
    const cep = request.params.cep.replace('-', '');
    if (!/^\d{8}$/.test(cep))
      return reply.status(400).send({ erro: true, message: 'CEP inválido.' });
    const address = POSTAL_CODES[cep];
    if (!address) return { erro: true };
    return {
      cep: `${cep.slice(0, 5)}-${cep.slice(5)}`,
      ...address,
      complemento: '',
      ibge: '',
      ddd: '',
    };
  });
}
