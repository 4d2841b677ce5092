import { LazyChunk } from '@app/infra/lazy_chunk';
import { sonviaMessages, type SonviaMessage } from './sonvia_messages';
import type { sonviaPageMessages } from './sonvia_page_messages';
import { SonviaLocale } from './sonvia_locale';

/** Course levels as the domain names them; any other value reads as unknown. */
export type CourseLevelName = 'beginner' | 'intermediate' | 'advanced' | 'unknown';

/** What follows the current part of a section. */
export type NextPartTypeName = 'section' | 'exercise' | 'video';

/** Formats `%d`, `%i` and `%s` with the arguments in order; `%%` is a percent sign. */
function formatPrintf(text: string, args: readonly (string | number)[]): string {
  let next = 0;
  return text.replace(/%([%dis])/g, (match, kind: string) => {
    if (kind === '%') return '%';
    const arg = args[next++];
    if (arg === undefined) return match;
    return kind === 's' ? String(arg) : String(Math.trunc(Number(arg)));
  });
}

/** Chooses the form of a text for the language of the locale. */
class LocalizedTexts {
  constructor(readonly locale: SonviaLocale) {}

  /** The text for this instance's language; a missing English or Spanish form falls back to Portuguese. */
  get(pt: string, options?: { en?: string; es?: string }): string {
    switch (this.locale.languageCode) {
      case 'en':
        return options?.en ?? pt;
      case 'es':
        return options?.es ?? pt;
      default:
        return pt;
    }
  }

  /** The form for `count`, printf-formatted with the count as the only argument. */
  plural(other: string, count: number, one: string, options?: { zero?: string }): string {
    let form: string;
    if (count === 0 && options?.zero !== undefined) form = options.zero;
    else if (count === 1) form = one;
    else form = other;
    return formatPrintf(form, [count]);
  }
}

// Each fixed text is a getter named after its key in its message table, so the table is the
// only place that spells it.
function installMessages(table: Readonly<Record<string, SonviaMessage>>): void {
  for (const [key, message] of Object.entries(table)) {
    if (key in LocalizedTexts.prototype) throw new Error(`The message key ${key} hides a member`);
    Object.defineProperty(LocalizedTexts.prototype, key, {
      get(this: LocalizedTexts): string {
        return this.get(message.pt, message);
      },
      configurable: true,
    });
  }
}

installMessages(sonviaMessages);

let pageMessagesInstalled = false;
const pageMessages = new LazyChunk(async () => {
  const { sonviaPageMessages: table } = await import('./sonvia_page_messages');
  if (!pageMessagesInstalled) installMessages(table);
  pageMessagesInstalled = true;
});

/**
 * Loads the texts of the pages, dialogs and sheets: start-up carries only the texts of its own
 * views. Whatever shows a page's view waits for it first (the first page's resolution, a lazy
 * page, the dialog layer), so every getter stays a plain read. A load that fails rejects and the
 * next call loads again.
 */
export function loadPageMessages(): Promise<void> {
  return pageMessages.get();
}

/** Whether the texts of the pages can be read. */
export function arePageMessagesLoaded(): boolean {
  return pageMessagesInstalled;
}

type FixedTexts = {
  readonly [K in keyof typeof sonviaMessages | keyof typeof sonviaPageMessages]: string;
};

const LocalizedTextsWithMessages = LocalizedTexts as new (
  locale: SonviaLocale,
) => LocalizedTexts & FixedTexts;

/**
 * Every text the app shows: the fixed ones of the message table as getters, and the texts with
 * variable parts as methods. Views read it through `useSonviaLocalizations()` while they render
 * and never keep a text.
 */
export class SonviaLocalizations extends LocalizedTextsWithMessages {
  minutes(n: number): string {
    return this.get(this.plural('%d minutos', n, '%d minuto'));
  }

  hours(n: number): string {
    return this.get(this.plural('%d horas', n, '%d hora'));
  }

  days(n: number): string {
    return this.get(this.plural('%d dias', n, '%d dia'));
  }

  months(n: number): string {
    return this.get(this.plural('%d meses', n, '%d mês'));
  }

  years(n: number): string {
    return this.get(this.plural('%d anos', n, '%d ano'));
  }

  timeAgo(text: string): string {
    return this.get(`Há ${text}`);
  }

  courseLevel(level: CourseLevelName): string {
    switch (level) {
      case 'beginner':
        return this.beginnerLevel;
      case 'intermediate':
        return this.intermediateLevel;
      case 'advanced':
        return this.advancedLevel;
      default:
        return this.unknown;
    }
  }

  nClasses(count: number): string {
    return this.get(this.plural('aulas', count, 'aula', { zero: 'aulas' }));
  }

  durationSection(minutes: number, withSpace: boolean): string {
    const blank = withSpace ? ' ' : '';
    if (minutes < 60) return this.get(`${minutes}${blank}min`);
    return this.get(`${Math.trunc(minutes / 60)}${blank}h`);
  }

  questionsCount(count: number): string {
    return this.get(this.plural('%d questões', count, '%d questão', { zero: '%d questões' }), {
      en: this.plural('%d questions', count, '%d question'),
      es: this.plural('%d preguntas', count, '%d pregunta'),
    });
  }

  fileSizeDescription(size: string): string {
    return this.get(`Tamanho: ${size}`, { en: `Size: ${size}`, es: `Tamaño: ${size}` });
  }

  startNextPart(type: NextPartTypeName): string {
    switch (type) {
      case 'section':
        return this.startSection;
      case 'exercise':
        return this.startExercises;
      case 'video':
        return this.startMusic;
    }
  }

  nextClassCountdown(type: NextPartTypeName, seconds: number): string {
    if (seconds === 0) return this.get('Aula finalizada');
    switch (type) {
      case 'section':
        return this.nextClassLessonCountdown(seconds);
      case 'exercise':
        return this.nextClassExerciseCountdown(seconds);
      case 'video':
        return this.nextClassMusicCountdown(seconds);
    }
  }

  nextClassLessonCountdown(n: number): string {
    return this.get(`Próxima Lição em ${n}...`);
  }

  nextClassExerciseCountdown(n: number): string {
    return this.get(`Exercícios em ${n}...`);
  }

  nextClassMusicCountdown(n: number): string {
    return this.get(`Próxima Música em ${n}...`);
  }

  rightQuestions(total: number): string {
    return this.get(this.plural('questões.', total, 'questão.', { zero: 'questões.' }));
  }

  questionsRightOutOfTotal(total: number, correct: number): string {
    return this.get(`${correct} de ${total} `);
  }

  blockUserMessage(name: string): string {
    return this.get(`O perfil ${name} foi bloqueado.`);
  }

  unblockUserMessage(name: string): string {
    return this.get(`O perfil ${name} foi desbloqueado.`);
  }

  blockPerson(name: string): string {
    return this.get(`Bloquear ${name}`);
  }

  unBlockPerson(name: string): string {
    return this.get(`Desbloquear ${name}`);
  }

  deleteCommentary(isReply: boolean): string {
    return this.get(`Excluir ${commentKind(isReply)}`);
  }

  deleteCommentaryConfirmation(isReply: boolean): string {
    return this.get(`Excluir ${commentKind(isReply)}?`);
  }

  deleteCommentServerError(isReply: boolean): string {
    return this.get(`Falha ao tentar excluir ${commentKind(isReply)}. Tente novamente mais tarde.`);
  }

  deleteCommentConnectionError(isReply: boolean): string {
    return this.get(`Falha ao tentar excluir ${commentKind(isReply)}. Verifique sua conexão com a internet.`);
  }

  reportCommentServerError(): string {
    return this.get('Falha ao reportar comentário. Tente novamente mais tarde.');
  }

  reportCommentConnectionError(): string {
    return this.get('Falha ao tentar reportar comentário. Verifique sua conexão com a internet.');
  }
}

function commentKind(isReply: boolean): string {
  return isReply ? 'resposta' : 'pergunta';
}
