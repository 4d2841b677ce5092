/** Accessible names of the shared views that show no text of their own. */
export const widgetLabels = {
  close: 'Fechar',
  back: 'Voltar',
  moreOptions: 'Mais opções',
  userAvatar: 'Perfil',
  loading: 'Carregando',
  userMenu: 'Menu do usuário',
} as const;
