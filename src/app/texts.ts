/** What the home, splash and app-wide screens say, in Brazilian Portuguese; a wording fix is one line here. */
export const appTexts = {
  appName: 'Avelinor',
  home: {
    welcome: 'Bem-vindo!',
    birds: 'Aves',
    cages: 'Gaiolas',
    alerts: 'Alertas',
    reports: 'Relatórios',
    configuration: 'Configuração',
  },
  back: 'Voltar',
  screenLoadFailed: 'Não foi possível abrir esta tela.',
  sessionExpired: 'Sua sessão expirou. Entre novamente.',
} as const;
