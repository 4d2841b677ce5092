/** A text in Portuguese, with the English and Spanish forms where they exist. */
export interface SonviaMessage {
  readonly pt: string;
  readonly en?: string;
  readonly es?: string;
}

/**
 * The fixed texts the views of start-up show (the first page, the error views, the shared
 * buttons and links), keyed by the getter of `SonviaLocalizations` that shows them. They come
 * with the first page's code; every other text is in `sonvia_page_messages.ts`, which loads
 * after the first frame.
 */
export const sonviaMessages = {
  // Error views, shared buttons and links
  connectionError: { pt: 'Falha de conexão' },
  serverError: { pt: 'Estamos passando por um momento de instabilidade' },
  contentUnavailable: { pt: 'Conteúdo indisponível!' },
  checkConnectionAndTryAgain: {
    pt: 'Não encontramos conexão com a internet, verifique a conexão e tente novamente.',
  },
  weWillBeBackLater: { pt: 'Desculpe, logo estaremos de volta.' },
  contentUnavailableDescription: {
    pt: 'A página que você tentou acessar não está disponível no momento. Isso pode ser devido a um problema técnico ou à exclusão do conteúdo.',
  },
  tryAgain: { pt: 'Tentar novamente' },
  cancel: { pt: 'Cancelar' },
  continueButton: { pt: 'Continuar' },
  openUrlUnavailable: { pt: 'Não foi possível abrir o link' },
  urlError: { pt: 'Falha ao abrir URL.' },
} as const satisfies Record<string, SonviaMessage>;

export type SonviaMessageKey = keyof typeof sonviaMessages;
