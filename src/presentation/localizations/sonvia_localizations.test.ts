import { describe, expect, it } from 'vitest';
import { AppLocalizationsDelegate, supportedLocales } from './app_localizations_delegate';
import { SonviaLocalizations } from './sonvia_localizations';
import { SonviaLocalizationsSetup } from './sonvia_localizations_setup';
import { SonviaLocale } from './sonvia_locale';
import { sonviaMessages, type SonviaMessageKey } from './sonvia_messages';

const pt = new SonviaLocalizations(new SonviaLocale('pt', 'BR'));
const en = new SonviaLocalizations(new SonviaLocale('en', 'US'));
const es = new SonviaLocalizations(new SonviaLocale('es'));

function readMember(l: SonviaLocalizations, key: SonviaMessageKey): unknown {
  const value: unknown = (l as unknown as Record<string, unknown>)[key];
  return typeof value === 'function' ? (value as () => unknown).call(l) : value;
}

describe('message table', () => {
  const keys = Object.keys(sonviaMessages) as SonviaMessageKey[];

  it('has a Portuguese text for every key, shown by the member of that name', () => {
    const wrong = keys.filter((key) => {
      const text = sonviaMessages[key].pt;
      return text.trim() === '' || readMember(pt, key) !== text;
    });
    expect(wrong).toEqual([]);
  });

  it('falls back to Portuguese in English and Spanish where a key has no such form', () => {
    const wrong = keys.filter((key) => {
      const message: { pt: string; en?: string; es?: string } = sonviaMessages[key];
      return (
        readMember(en, key) !== (message.en ?? message.pt) ||
        readMember(es, key) !== (message.es ?? message.pt)
      );
    });
    expect(wrong).toEqual([]);
  });

  it('keeps the texts whose blanks and line breaks matter', () => {
    expect(pt.youGot).toBe('Você acertou ');
    expect(pt.noNotifications).toBe('Você ainda não recebeu\nnenhuma notificação');
    expect(pt.questionsAndAnswers).toBe('Perguntas e respostas');
    expect(en.questionsAndAnswers).toBe('Questions ans replies');
  });
});

describe('selection by locale', () => {
  it.each([
    ['pt', 'now', 'Agora'],
    ['en', 'now', 'Just now'],
    ['es', 'now', 'Ahora'],
    ['en', 'exit', 'Exit'],
    ['en', 'termsOfUse', 'Termos de uso'],
    ['es', 'accountSettings', 'Configurações da conta'],
    ['en', 'accountSettings', 'Account settings'],
    ['es', 'withSomething', 'con'],
    ['fr', 'now', 'Agora'],
  ] as const)('%s %s gives %j', (language, key, text) => {
    expect(readMember(new SonviaLocalizations(new SonviaLocale(language)), key)).toBe(text);
  });

  it('reads a deprecated language code as its current one', () => {
    expect(new SonviaLocale('iw').languageCode).toBe('he');
    expect(new SonviaLocale('in').languageCode).toBe('id');
    expect(new SonviaLocale('mo').languageCode).toBe('ro');
  });
});

describe('plural', () => {
  it.each([
    [0, undefined, '0 others'],
    [0, 'none', 'none'],
    [1, undefined, '1 one'],
    [2, undefined, '2 others'],
    [-1, undefined, '-1 others'],
  ])('count %i with zero form %j gives %j', (count, zero, text) => {
    expect(pt.plural('%d others', count, '%d one', zero === undefined ? {} : { zero })).toBe(text);
  });

  it('leaves a text without a placeholder unchanged', () => {
    expect(pt.plural('aulas', 3, 'aula')).toBe('aulas');
  });
});

describe('texts with variable parts', () => {
  it.each([
    ['minutes', 1, '1 minuto'],
    ['minutes', 5, '5 minutos'],
    ['hours', 1, '1 hora'],
    ['hours', 0, '0 horas'],
    ['days', 2, '2 dias'],
    ['months', 1, '1 mês'],
    ['months', 12, '12 meses'],
    ['years', 1, '1 ano'],
    ['years', 10000, '10000 anos'],
    ['nClasses', 1, 'aula'],
    ['nClasses', 0, 'aulas'],
    ['nClasses', 7, 'aulas'],
    ['questionsCount', 0, '0 questões'],
    ['questionsCount', 1, '1 questão'],
    ['questionsCount', 3, '3 questões'],
    ['rightQuestions', 1, 'questão.'],
    ['rightQuestions', 0, 'questões.'],
    ['rightQuestions', 10, 'questões.'],
    ['nextClassLessonCountdown', 5, 'Próxima Lição em 5...'],
    ['nextClassExerciseCountdown', 3, 'Exercícios em 3...'],
    ['nextClassMusicCountdown', 1, 'Próxima Música em 1...'],
  ] as const)('%s(%i) gives %j', (member, n, text) => {
    expect(pt[member](n)).toBe(text);
  });

  it.each([
    [59, true, '59 min'],
    [59, false, '59min'],
    [60, true, '1 h'],
    [119, false, '1h'],
    [125, true, '2 h'],
    [0, true, '0 min'],
  ])('durationSection(%i, %s) gives %j', (minutes, withSpace, text) => {
    expect(pt.durationSection(minutes, withSpace)).toBe(text);
  });

  it.each([
    ['section', 0, 'Aula finalizada'],
    ['exercise', 0, 'Aula finalizada'],
    ['video', 0, 'Aula finalizada'],
    ['section', 4, 'Próxima Lição em 4...'],
    ['exercise', 4, 'Exercícios em 4...'],
    ['video', 4, 'Próxima Música em 4...'],
  ] as const)('nextClassCountdown(%s, %i) gives %j', (type, seconds, text) => {
    expect(pt.nextClassCountdown(type, seconds)).toBe(text);
  });

  it.each([
    ['section', 'Iniciar Lição'],
    ['exercise', 'Iniciar Exercícios'],
    ['video', 'Iniciar Música'],
  ] as const)('startNextPart(%s) gives %j', (type, text) => {
    expect(pt.startNextPart(type)).toBe(text);
  });

  it.each([
    ['beginner', 'Iniciante'],
    ['intermediate', 'Intermediário'],
    ['advanced', 'Avançado'],
    ['unknown', 'Desconhecido'],
  ] as const)('courseLevel(%s) gives %j', (level, text) => {
    expect(pt.courseLevel(level)).toBe(text);
  });

  it('composes the comment and blocking texts', () => {
    expect(pt.timeAgo('2 dias')).toBe('Há 2 dias');
    expect(pt.blockUserMessage('Ana')).toBe('O perfil Ana foi bloqueado.');
    expect(pt.unblockUserMessage('Ana')).toBe('O perfil Ana foi desbloqueado.');
    expect(pt.blockPerson('Ana')).toBe('Bloquear Ana');
    expect(pt.unBlockPerson('Ana')).toBe('Desbloquear Ana');
    expect(pt.deleteCommentary(true)).toBe('Excluir resposta');
    expect(pt.deleteCommentary(false)).toBe('Excluir pergunta');
    expect(pt.deleteCommentaryConfirmation(true)).toBe('Excluir resposta?');
    expect(pt.deleteCommentServerError(false)).toBe(
      'Falha ao tentar excluir pergunta. Tente novamente mais tarde.',
    );
    expect(pt.deleteCommentConnectionError(true)).toBe(
      'Falha ao tentar excluir resposta. Verifique sua conexão com a internet.',
    );
    expect(pt.reportCommentServerError()).toBe('Falha ao reportar comentário. Tente novamente mais tarde.');
    expect(pt.reportCommentConnectionError()).toBe(
      'Falha ao tentar reportar comentário. Verifique sua conexão com a internet.',
    );
  });

  it('puts the correct count before the total on the result line', () => {
    expect(pt.youGot + pt.questionsRightOutOfTotal(10, 7) + pt.rightQuestions(10)).toBe(
      'Você acertou 7 de 10 questões.',
    );
  });

  it('gives the English and Spanish forms of the methods that have them', () => {
    expect(en.fileSizeDescription('2 MB')).toBe('Size: 2 MB');
    expect(es.fileSizeDescription('2 MB')).toBe('Tamaño: 2 MB');
    expect(pt.fileSizeDescription('2 MB')).toBe('Tamanho: 2 MB');
    expect(en.questionsCount(1)).toBe('1 question');
    expect(en.questionsCount(0)).toBe('0 questions');
    expect(es.questionsCount(2)).toBe('2 preguntas');
    expect(en.minutes(2)).toBe('2 minutos');
  });
});

describe('locale resolution', () => {
  const resolve = (tags: string[] | undefined) =>
    SonviaLocalizationsSetup.localeListResolutionCallback(
      tags?.map((t) => SonviaLocale.fromLanguageTag(t)),
      supportedLocales,
    ).toLanguageTag();

  it.each([
    [['en-US', 'pt-BR'], 'pt-BR'],
    [['pt-PT', 'pt-BR'], 'pt-PT'],
    [['en-US'], 'pt'],
    [[], 'pt'],
    [undefined, 'pt'],
    [['PT_br'], 'pt-BR'],
  ])('%j resolves to %s', (tags, tag) => {
    expect(resolve(tags)).toBe(tag);
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = AppLocalizationsDelegate.instance;

  it.each([
    ['pt', true],
    ['pt-BR', true],
    ['en', false],
    ['es-AR', false],
  ])('isSupported(%s) is %s', (tag, supported) => {
    expect(delegate.isSupported(SonviaLocale.fromLanguageTag(tag))).toBe(supported);
  });

  it('loads an instance for the locale and never asks to reload', async () => {
    const loaded = await delegate.load(new SonviaLocale('en'));
    expect(loaded.locale.languageCode).toBe('en');
    expect(loaded.now).toBe('Just now');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
