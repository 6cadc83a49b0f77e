// How the breeder calls the texts the forms send, with their article (a plural one: "As").
const FIELD_WORDS: Record<string, string> = {
  name: 'O nome',
  leftRing: 'O anel esquerdo',
  rightRing: 'O anel direito',
  ring: 'O anel',
  registrationCode: 'O registro',
  description: 'As observações',
  query: 'A busca',
  code: 'O código',
  initialCode: 'O código inicial',
  email: 'O e-mail',
  phone: 'O telefone',
  city: 'A cidade',
  district: 'O bairro',
  addressName: 'O endereço',
  complement: 'O complemento',
  filiation: 'A filiação',
  note: 'As observações',
};

/**
 * "O nome pode ter no máximo 200 caracteres." for a text longer than its field takes; the
 * field is the last step of the path ("/name", "/images/0/name").
 */
export function lengthMessage(instancePath: string, limit: number): string {
  const field = instancePath.split('/').filter(Boolean).at(-1) ?? '';
  const subject = FIELD_WORDS[field] ?? `O campo "${field}"`;
  const verb = subject.startsWith('As ') ? 'podem' : 'pode';
  return `${subject} ${verb} ter no máximo ${limit} caracteres.`;
}
