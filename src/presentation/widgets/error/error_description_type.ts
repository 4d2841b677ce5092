/*
 * Models a closed set of failure kinds as shared constants, pairing an image path with functions
 * that pick the wording. The functions receive the localizations on each call, so a constant holds
 * no language of its own and can be used by any widget at any time. The constructor is private, so
 * no other instances arise through normal typed code and the kinds can be compared by identity.
 */
import type { SonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations';

/** The kinds of loading failure a page shows, each with its illustration and texts. */
export class ErrorDescriptionType {
  static readonly connection = new ErrorDescriptionType(
    'connection',
    'images/ilustra_erro_conexao.webp',
    (l) => l.connectionError,
    (l) => l.checkConnectionAndTryAgain,
    (l) => l.tryAgain,
  );
  static readonly server = new ErrorDescriptionType(
    'server',
    'images/ilustra_erro_servidor.webp',
    (l) => l.serverError,
    (l) => l.weWillBeBackLater,
    (l) => l.tryAgain,
  );
  static readonly contentUnavailable = new ErrorDescriptionType(
    'contentUnavailable',
    'images/ilustra_conteudo_indisponivel.webp',
    (l) => l.contentUnavailable,
    (l) => l.contentUnavailableDescription,
    () => undefined,
  );

  /**
   * Must stay below the three constants: static fields initialise in order, so above them this
   * list would hold undefined. Its order also sets `index`, with connection at 0, server at 1 and
   * contentUnavailable at 2.
   */
  static readonly values: readonly ErrorDescriptionType[] = [
    ErrorDescriptionType.connection,
    ErrorDescriptionType.server,
    ErrorDescriptionType.contentUnavailable,
  ];

  private constructor(
    readonly name: 'connection' | 'server' | 'contentUnavailable',
    readonly illustration: string,
    private readonly title: (l: SonviaLocalizations) => string,
    private readonly description: (l: SonviaLocalizations) => string,
    private readonly buttonText: (l: SonviaLocalizations) => string | undefined,
  ) {}

  getTitle(localizations: SonviaLocalizations): string {
    return this.title(localizations);
  }

  getDescription(localizations: SonviaLocalizations): string {
    return this.description(localizations);
  }

  /** The retry label, or nothing for a kind that offers no retry. */
  getButtonText(localizations: SonviaLocalizations): string | undefined {
    return this.buttonText(localizations);
  }

  get index(): number {
    return ErrorDescriptionType.values.indexOf(this);
  }

  toString(): string {
    return `ErrorDescriptionType.${this.name}`;
  }
}
