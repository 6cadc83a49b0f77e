import { fieldLabel } from './fieldNames';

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
 * The text a path names, with its article: the last member of it ("/images/0/name"); a member
 * without words of its own is named as its field.
 */
function subjectOf(instancePath: string, label: (field: string) => string = (field) => field) {
  const field =
    instancePath
      .split('/')
      .filter((part) => part && !/^[0-9]+$/.test(part))
      .at(-1) ?? '';
  if (!field) return 'Os dados enviados';
  return FIELD_WORDS[field] ?? `O campo "${label(field)}"`;
}

const isPlural = (subject: string) => /^(As|Os) /.test(subject);

/**
 * "O nome pode ter no máximo 200 caracteres." for a text longer than its field takes; the
 * field is the last step of the path ("/name", "/images/0/name").
 */
export function lengthMessage(instancePath: string, limit: number): string {
  const subject = subjectOf(instancePath);
  return `${subject} ${isPlural(subject) ? 'podem' : 'pode'} ter no máximo ${limit} caracteres.`;
}

/** "A busca tem um caractere que não é aceito." for a text holding a NUL or half a pair. */
export function characterMessage(instancePath: string): string {
  const subject = subjectOf(instancePath, fieldLabel);
  return `${subject} ${isPlural(subject) ? 'têm' : 'tem'} um caractere que não é aceito.`;
}
