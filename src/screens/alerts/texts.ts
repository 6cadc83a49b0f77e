/** What the alerts screen says, in Brazilian Portuguese; a wording fix is one line here. */
export const alertTexts = {
  list: {
    markAllRead: 'Marcar todos como lidos',
    loadFailed: 'Não foi possível carregar as notificações.',
    /** The action named in a refused mark-read's message. */
    markReadAction: 'marcar como lido',
  },
  heading: {
    noneFirstLine: 'Você não possui',
    noneSecondLine: 'notificações',
    someFirstLine: 'Você possui',
    totalPrefix: 'um total de ',
    count: (n: number) => `${n} ${n === 1 ? 'notificação' : 'notificações'}`,
  },
  card: {
    pictureLabel: (subject?: string) => `Imagem do alerta ${subject ?? ''}`.trim(),
    logoLabel: 'Avelinor',
    /** Each button's caption, one word a line; its accessible name is the words joined. */
    markReadLines: ['Marcar', 'como', 'Lido'],
    openCageLines: ['Acessar', 'a', 'Gaiola'],
  },
} as const;
