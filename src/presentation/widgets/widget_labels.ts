/** Accessible names of the shared views that show no text of their own. */
export const widgetLabels = {
  close: 'Fechar',
  back: 'Voltar',
  moreOptions: 'Mais opções',
  userAvatar: 'Perfil',
  loading: 'Carregando',
  /** Said before each toast's text when it is announced. */
  toast: 'Notificação',
  /** The toasts' region; `{hotkey}` becomes the key that moves focus to it. */
  toastRegion: 'Notificações ({hotkey})',
  userMenu: 'Menu do usuário',
} as const;
