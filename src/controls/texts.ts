/*
 * Keeps the wording in one constant object, mostly plain strings. Two entries are functions
 * because part of their text is known only when they are called: the count line of a list and the
 * upper limit of a date. `as const` makes the fields read-only to the compiler and keeps each
 * string's literal type.
 */
import { countText } from '@/services';

/** The default texts of the shared controls, in Brazilian Portuguese; a wording fix is one line here. */
export const controlTexts = {
  appName: 'Avelinor',
  header: {
    filter: 'Filtrar',
    logout: 'Sair',
    back: 'Voltar',
  },
  ad: {
    label: 'Anúncio',
    picture: 'Imagem do anúncio',
  },
  add: 'Adicionar',
  busy: 'Processando...',
  loading: 'Carregando',
  close: 'Fechar',
  openCalendar: 'Abrir calendário',
  filterApplied: 'Filtro aplicado',
  clearFilter: 'Limpar filtro',
  imageSource: {
    title: 'Escolher uma imagem',
    camera: 'Tirar foto',
    gallery: 'Escolher da galeria',
    cancel: 'Cancelar',
  },
  leaveWithoutSaving: {
    question: 'Deseja sair sem salvar?',
    warning: 'Atenção',
    dontSave: 'Não Salvar',
    save: 'Salvar',
  },
  listTotal: {
    firstLine: 'Você possui',
    prefix: 'um total de ',
    // The caller gives both noun forms with the total, and the wording itself is left to
    // `countText`.
    count: (total: number, noun: { one: string; many: string }) =>
      countText(total, noun.one, noun.many),
  },
  loadFailed: {
    message: 'Não foi possível carregar os dados.',
    retry: 'Tentar novamente',
  },
  result: {
    success: 'Sucesso',
    error: 'Erro',
    ok: 'Ok',
  },
  nothingSelected: 'Selecione um item',
  date: {
    invalid: 'Data inválida.',
    before1900: 'A data não pode ser antes de 1900.',
    today: 'hoje',
    // `latest` goes into the sentence as it comes, so format it first: 'hoje' gives "A data não
    // pode ser depois de hoje."
    after: (latest: string) => `A data não pode ser depois de ${latest}.`,
  },
} as const;
