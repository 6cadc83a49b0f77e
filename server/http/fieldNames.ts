/**
 * Request members as the breeder knows them from the screens, so that a refused value is named
 * the way the form names it. Members with limits of their own get a whole sentence.
 */
const FIELD_LABELS: Record<string, string> = {
  eggsIds: 'Ovos',
  hatchlingIds: 'Filhotes',
  hatchlingId: 'Filhote',
  cageId: 'Gaiola',
  transferToCage: 'Gaiola de destino',
  code: 'Número',
  initialCode: 'Código Inicial',
  description: 'Observações',
  note: 'Observações',
  count: 'Quantidade',
  incubationStart: 'Início do Choco',
  birth: 'Data de nascimento',
  laying: 'Data da postura',
  isFertile: 'Fertilizado',
  leftRing: 'Anel Esquerdo',
  rightRing: 'Anel Direito',
  ring: 'Anel',
  name: 'Nome',
  registrationCode: 'Registro',
  genreId: 'Sexo',
  vitalStatusId: 'Status',
  categoryId: 'Categoria',
  groupId: 'Grupo',
  classificationId: 'Classificação',
  breedId: 'Raça',
  colorId: 'Cor',
  fatherId: 'Pai',
  motherId: 'Mãe',
  maleId: 'Macho',
  femaleId: 'Fêmea',
  birdId: 'Ave',
  images: 'Fotos',
  file: 'Arquivo',
  isMain: 'Foto principal',
  deleted: 'Excluída',
  email: 'E-mail',
  user: 'E-mail',
  pass: 'Senha',
  password: 'Senha',
  newPass: 'Nova senha',
  phone: 'Telefone',
  zipCode: 'CEP',
  addressName: 'Endereço',
  number: 'Número',
  complement: 'Complemento',
  district: 'Bairro',
  city: 'Cidade',
  state: 'Estado',
  identityCode: 'CPF',
  language: 'Idioma',
  filiation: 'Filiação',
  activateCode: 'Código',
  recoveryCode: 'Código',
  confirmationCode: 'Código',
  cageStatusId: 'Status',
  query: 'Busca',
  page: 'Página',
  limit: 'Itens por página',
  year: 'Ano',
};

const FIELD_SENTENCES: Record<string, string> = {
  hatchingDays: 'O tempo total do choco deve ser um número de dias entre 1 e 60.',
  candlingDays: 'O prazo da ovoscopia deve ser um número de dias entre 1 e 60.',
  bandingDays: 'O prazo para anilhar deve ser um número de dias entre 1 e 60.',
  separationDays: 'O prazo para a separação deve ser um número de dias entre 1 e 180.',
};

/** The member a validation path points at: "/images/0/id" names "images". */
function memberOf(path: string): string {
  return path.replace(/^\//, '').split('/')[0];
}

/** The member as its field is labelled on the screen, or as sent when no screen shows it. */
export const fieldLabel = (member: string) => FIELD_LABELS[member] ?? member;

/** The breeder's message for a member whose value the schema refused. */
export function invalidFieldMessage(path: string): string {
  const member = memberOf(path);
  return (
    FIELD_SENTENCES[member] ?? `O campo "${FIELD_LABELS[member] ?? member}" tem um valor inválido.`
  );
}

/** The breeder's message for a member the request left out. */
export function missingFieldMessage(member: string): string {
  return FIELD_SENTENCES[member] ?? `Preencha o campo "${FIELD_LABELS[member] ?? member}".`;
}
