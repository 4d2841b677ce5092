/*
 * Pins the texts that SonviaLocalizations gives in Portuguese, English and Spanish, then the
 * choice of a locale and the delegate that creates instances. Expected texts are written out here
 * instead of being read from the message tables, so a change in a table shows up as a failure.
 * Three instances are shared by the tests and hold no changing state, but the page texts they read
 * exist only after the page table has loaded, which the hook at the top waits for. One test
 * imports a fresh copy of the module to look at the state before that load.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsDelegate, supportedLocales } from './app_localizations_delegate';
import { SonviaLocalizations, arePageMessagesLoaded, loadPageMessages } from './sonvia_localizations';
import { SonviaLocalizationsSetup } from './sonvia_localizations_setup';
import { SonviaLocale } from './sonvia_locale';
import { sonviaMessages, type SonviaMessageKey as StartUpMessageKey } from './sonvia_messages';
import type { SonviaPageMessageKey } from './sonvia_page_messages';

/**
 * Joins the keys of both message tables. Because the Portuguese list below is typed over this
 * union, a key added to either table without an expected text fails the type check, and so does a
 * leftover key.
 */
type SonviaMessageKey = StartUpMessageKey | SonviaPageMessageKey;

// The promise is returned so that the tests start after the load. Without it the page getters
// would read as undefined and calls such as pt.minutes(1) would throw.
beforeAll(() => loadPageMessages());

/**
 * These instances are created before the page table loads, yet they see its texts later: the
 * getters and methods are defined on the prototype they share, not on each instance.
 */
const pt = new SonviaLocalizations(new SonviaLocale('pt', 'BR'));
/**
 * The country plays no part in choosing a text, as the choice looks at languageCode alone.
 */
const en = new SonviaLocalizations(new SonviaLocale('en', 'US'));
/**
 * Has no country, which gives the same Spanish texts as a locale that names one.
 */
const es = new SonviaLocalizations(new SonviaLocale('es'));

// Every fixed text as the app shows it in Portuguese, written out so that a changed text fails.
// Blanks and line breaks count: "Você acertou " is followed by the count on the result line.
const portugueseTexts: { readonly [K in SonviaMessageKey]: string } = {
  connectionError: 'Falha de conexão',
  serverError: 'Estamos passando por um momento de instabilidade',
  contentUnavailable: 'Conteúdo indisponível!',
  checkConnectionAndTryAgain:
    'Não encontramos conexão com a internet, verifique a conexão e tente novamente.',
  weWillBeBackLater: 'Desculpe, logo estaremos de volta.',
  contentUnavailableDescription:
    'A página que você tentou acessar não está disponível no momento. Isso pode ser devido a um problema técnico ou à exclusão do conteúdo.',
  tryAgain: 'Tentar novamente',
  cancel: 'Cancelar',
  continueButton: 'Continuar',
  openUrlUnavailable: 'Não foi possível abrir o link',
  urlError: 'Falha ao abrir URL.',
  updateHeadline: 'Tem novidade no ar!',
  updateBodyText:
    'Para que você consiga acessar e utilizar os novos conteúdos, é preciso atualizar o seu aplicativo. É fácil e rápido!',
  wantToUpdateNow: 'Quero atualizar agora',
  reviewDialogTitle: 'Compartilhe sua opinião com a gente!',
  reviewDialogSubtitle: 'Avalie o Brivora Sonvia e nos ajude a continuar aperfeiçoando nossos produtos',
  notNow: 'Agora não',
  refuseReview: 'Não quero avaliar',
  reviewNow: 'Avaliar agora',
  start: 'Começar',
  next: 'Próximo',
  startStudying: 'Começar a aprender',
  onboardingFirstTitle:
    'Aprenda novos instrumentos do zero ou melhore sua técnica com as aulas exclusivas do Brivora',
  onboardingSecondTitle: 'Cursos de violão, guitarra, teclado e muito mais em um só lugar',
  onboardingSecondSubtitleStart: 'Escolha entre ',
  onboardingSecondSubtitleBold: 'cursos completos',
  onboardingSecondSubtitleEnd: ', do básico ao avançado, e estude no seu ritmo.',
  onboardingThirdTitle: 'Conteúdos didáticos pensados para sua evolução',
  onboardingThirdSubtitleStart: 'Videoaulas, exercícios interativos e ',
  onboardingThirdSubtitleBold: 'materiais de apoio',
  onboardingThirdSubtitleEnd: ' para você praticar e acompanhar o seu progresso.',
  privacyConfigs: 'Configurações de privacidade',
  accountSettings: 'Configurações da conta',
  ourApps: 'Nossos aplicativos',
  followBrivora: 'Siga o Brivora',
  contactUs: 'Fale conosco',
  termsOfUse: 'Termos de uso',
  exit: 'Sair',
  brivora: 'Brivora',
  gralow: 'Gralow Brivora',
  tempra: 'Tempra Brivora',
  dorvik: 'Dorvik',
  ferrow: 'Ferrow',
  quillan: 'Quillan',
  devTools: 'Dev Tools',
  logoutConfirmationTitle: 'Tem certeza que deseja sair do seu perfil?',
  logoutConfirmationSubtitle: 'Você terá que entrar novamente para ter acesso aos cursos e aulas',
  keepLogged: 'Permanecer conectado',
  exitAnyways: 'Sair mesmo assim',
  notificationCenter: 'Central de Notificações',
  notifications: 'Notificações',
  noNotifications: 'Você ainda não recebeu\nnenhuma notificação',
  noNotificationsSubtitle: 'Mas calma, o correio ainda vai passar.',
  viewCourse: 'Ver o curso',
  gotIt: 'Entendi',
  discard: 'Descartar',
  moreClassesComingSoon: 'Em breve mais aulas',
  aboutTheCourse: 'Sobre o curso',
  teachers: 'Professores',
  internalErrorSection: 'Tivemos um problema interno, tente novamente mais tarde.',
  beginnerLevel: 'Iniciante',
  intermediateLevel: 'Intermediário',
  advancedLevel: 'Avançado',
  unknown: 'Desconhecido',
  withSomething: 'com',
  andSomething: 'e',
  comingSoon: 'Em breve',
  courseContent: 'Conteúdo do curso',
  sendYourQuestion: 'Envie a sua pergunta',
  complementaryVideos: 'Vídeos complementares',
  supportMaterial: 'Materiais de apoio',
  questionsAndAnswers: 'Perguntas e respostas',
  seeMoreQuestions: 'Ver mais perguntas e respostas',
  lesson: 'Lição',
  song: 'Música',
  exercises: 'Exercícios',
  partDone: 'parte concluída',
  minutesAbbreviation: 'min',
  externalLink: 'Link Externo',
  videoWithError: 'Não conseguimos carregar este vídeo.',
  watchAgain: 'Assistir novamente',
  startSection: 'Iniciar Lição',
  startExercises: 'Iniciar Exercícios',
  startMusic: 'Iniciar Música',
  moreOptions: 'Mais opções',
  speed: 'Velocidade',
  quality: 'Qualidade',
  videoSpeed: 'Velocidade do vídeo',
  videoSpeedUpdated: 'A velocidade do vídeo foi alterada.',
  videoQuality: 'Qualidade do vídeo',
  videoQualityUpdated: 'A qualidade do vídeo foi alterada.',
  qualityAutomatic: 'Automático',
  speedNormal: 'Normal',
  videoPlay: 'Reproduzir',
  videoPause: 'Pausar',
  videoReturnSeconds: 'Voltar 10 segundos',
  videoAdvanceSeconds: 'Avançar 10 segundos',
  videoFullscreen: 'Tela cheia',
  result: 'Resultado',
  question: 'Questão',
  answerConnectionError: 'Falha ao enviar resposta. Verifique sua conexão com a internet.',
  answerServerError: 'Falha ao enviar resposta. Tente novamente mais tarde.',
  verifyButton: 'Verificar',
  verifyingButton: 'Verificando...',
  enableBar: 'Ativar pestana',
  disableBar: 'Desativar pestana',
  correctShape: 'Forma correta',
  yourAnswer: 'Sua resposta',
  failedChordBuild: 'Você não acertou essa montagem',
  playAudioError: 'Não foi possível reproduzir o áudio selecionado.',
  exitExercisesConfirmationTitle: 'Tem certeza que deseja sair dos exercícios?',
  exitExercisesConfirmationSubtitle: 'Todo o seu progresso será perdido.',
  continueExercises: 'Continuar exercícios',
  youGot: 'Você acertou ',
  badResult: 'Atenção!',
  greatResult: 'Muito bem!',
  excellentResult: 'Excelente!',
  perfectResult: 'Perfeito!',
  badResultRecommendation: 'Refaça os exercícios para melhorar o seu desempenho.',
  greatResultRecommendation: 'Que tal refazer os exercícios para melhorar o seu desempenho?',
  perfectResultRecommendation: 'Continue praticando para se tornar cada vez melhor.',
  allLessons: 'Todas as aulas',
  redo: 'Refazer',
  goToNextLesson: 'Próxima aula',
  resultNotSaved: 'Seu resultado ainda não foi salvo. Ele será enviado assim que a conexão voltar.',
  listenOption: 'Ouvir',
  rightAnswerAnnouncement: 'Resposta certa',
  wrongAnswerAnnouncement: 'Resposta errada',
  questions: 'Perguntas',
  replies: 'Respostas',
  joinTheDiscussion: 'Participe da discussão...',
  commentConnectionError: 'Falha ao enviar comentário. Verifique sua conexão com a internet.',
  commentServerError: 'Falha ao enviar comentário. Tente novamente mais tarde.',
  orderComments: 'Ordenar por:',
  orderByRecents: 'Mais recentes',
  orderByRelevance: 'Perguntas mais relevantes',
  noCommentsFoundTitle: 'No items found',
  noCommentsFoundText: 'The list is currently empty.',
  reply: 'Responder',
  markAsUseful: 'Marcar como útil',
  unmarkAsUseful: 'Desmarcar como útil',
  report: 'Reportar abuso',
  blockUser: 'Bloquear usuário',
  confirm: 'Confirmar',
  send: 'Enviar',
  reportCommentSuccessful: 'Comentário reportado com sucesso.',
  badBehaviourContent: 'Assédio ou bullying',
  offensiveContent: 'Incitação ao ódio ou violência explícita',
  sexualContent: 'Pornografia ou conteúdo sexualmente explícito',
  comercialContent: 'Conteúdo comercial indesejado ou spam',
  failBlockMessage: 'Falha ao tentar bloquear usuário.',
  block: 'Bloquear',
  descriptionBlock:
    'Você não irá mais visualizar os comentários dessa pessoa e ela não será notificada de que você a bloqueou. Você poderá desbloqueá-la através do menu do Perfil, no item Configurações de Privacidade.',
  descriptionUnBlock:
    'Você passará a ver os comentários dessa pessoa e essa pessoa também poderá visualizar os seus comentários.',
  blockedUsers: 'Usuários bloqueados',
  nobodyIsBlocked: 'Oba! Ninguém bloqueado!',
  nobodyIsBlockedExplanationText:
    'Esperamos que não seja necessário, mas sabemos que algumas interações às vezes podem ser indesejadas. Por isso, caso bloqueie alguém, depois você poderá consultar aqui.',
  unblock: 'Desbloquear',
  failUnblockMessage: 'Falha ao tentar desbloquear usuário.',
  placeBarSwitchOn: 'Ativar pestana',
  placeBarSwitchOff: 'Desativar pestana',
  wrongChordBuilt: 'Você não acertou essa montagem',
  yourChordAnswer: 'Sua resposta',
  correctChordShape: 'Forma correta',
  moveBarHandle: 'Mover pestana',
  stretchBarToBassHandle: 'Esticar pestana para as cordas graves',
  stretchBarToTrebleHandle: 'Esticar pestana para as cordas agudas',
  now: 'Agora',
};

// The texts with an English or a Spanish form; in those languages every other text stays Portuguese.
const translatedTexts: readonly (readonly [SonviaMessageKey, string, string])[] = [
  ['start', 'Start', 'Iniciar'],
  ['accountSettings', 'Account settings', 'Configurações da conta'],
  ['exit', 'Exit', 'Sair'],
  ['brivora', 'Brivora', 'Brivora'],
  ['viewCourse', 'view course', 'Ver o curso'],
  ['withSomething', 'with', 'con'],
  ['andSomething', 'and', 'y'],
  ['sendYourQuestion', 'Send your question', 'Envíe su pregunta'],
  ['complementaryVideos', 'Complementary videos', 'Vídeos complementarios'],
  ['supportMaterial', 'Support material', 'Material de apoyo'],
  ['questionsAndAnswers', 'Questions ans replies', 'Preguntas y respuestas'],
  ['seeMoreQuestions', 'See more questions ans replies', 'Ver más preguntas y respuestas'],
  ['lesson', 'Lesson', 'Lección'],
  ['song', 'Song', 'Canción'],
  ['exercises', 'Exercises', 'Ejercicios'],
  ['minutesAbbreviation', 'min', 'min'],
  ['externalLink', 'External Link', 'Enlace externo'],
  ['watchAgain', 'Watch again', 'Mira de nuevo'],
  ['replies', 'Replies', 'Respuestas'],
  ['joinTheDiscussion', 'Join the discussion', 'Únete a la discusión'],
  ['reply', 'Reply', 'Responder'],
  ['now', 'Just now', 'Ahora'],
];

/**
 * Object.keys is typed as string[]. The cast holds because the mapped type of portugueseTexts
 * allows exactly the message keys.
 */
const fixedTextKeys = Object.keys(portugueseTexts) as SonviaMessageKey[];

/**
 * Copies the texts into a plain object so that toEqual can compare them by key. The getters live
 * on the prototype, so comparing an instance itself would not see them. A key without a getter
 * gives undefined and fails against the expected string.
 */
const shownTexts = (l: SonviaLocalizations, keys: readonly SonviaMessageKey[]) =>
  Object.fromEntries(keys.map((key) => [key, l[key]]));

// The three checks complement each other: Portuguese covers the whole list, the translated rows
// cover the keys with another form, and the last check covers the keys that remain.
describe('fixed texts', () => {
  // Compares the whole list at once, so one failure reports each differing key. The keys come from
  // the expected list; a table key absent from it is caught by the type check, not here.
  it('shows every text in Portuguese', () => {
    expect(shownTexts(pt, fixedTextKeys)).toEqual(portugueseTexts);
  });

  // Each row is spread into the three parameters, and %j prints the texts in quotes. A row may
  // repeat the Portuguese text where one language has no form of its own, as accountSettings does
  // in Spanish.
  it.each(translatedTexts)('%s reads %j in English and %j in Spanish', (key, english, spanish) => {
    expect([en[key], es[key]]).toEqual([english, spanish]);
  });

  // Guards the other direction: a translation added to a message table but not to translatedTexts
  // makes the getter stop returning Portuguese, and this test fails until a row is added.
  it('shows the Portuguese text in English and Spanish where there is no translation', () => {
    // A key counts as translated when it has a row, even if only English differs. Its Spanish text
    // is then checked by that row.
    const translated = new Set(translatedTexts.map(([key]) => key));
    const untranslated = fixedTextKeys.filter((key) => !translated.has(key));
    // Takes the expected values from the Portuguese list, so the fallback is checked against
    // written-out texts and not against what the pt instance returns.
    const expected = Object.fromEntries(untranslated.map((key) => [key, portugueseTexts[key]]));
    expect(shownTexts(en, untranslated)).toEqual(expected);
    expect(shownTexts(es, untranslated)).toEqual(expected);
  });
});

// Start-up texts are installed when the module is evaluated, page texts when loadPageMessages()
// has run. These tests hold the two tables to that split.
describe('the two message tables', () => {
  it('reads the start-up texts at once, and the page texts and their methods once their table has loaded', async () => {
    // The copy imported at the top has already loaded its page texts through beforeAll. Clearing
    // the module registry makes the next import evaluate the module again, with its own prototype
    // and its own flag set to false.
    vi.resetModules();
    // This has to be a dynamic import after the reset, because static imports are resolved before
    // any test runs.
    const fresh = await import('./sonvia_localizations');
    // SonviaLocale still comes from the copy imported at the top. That works because the texts are
    // chosen by reading its languageCode, without a check of its class.
    const l = new fresh.SonviaLocalizations(new SonviaLocale('pt', 'BR'));
    // The flag turns true at the end of the load, after the getters and methods are in place.
    expect(fresh.arePageMessagesLoaded()).toBe(false);
    expect(l.tryAgain).toBe('Tentar novamente');
    // Before the load the property does not exist, so reading it gives undefined and does not
    // throw.
    expect(l.updateHeadline).toBeUndefined();
    // The type declares minutes as present at all times. Partial states that it may be absent
    // here.
    expect((l as Partial<SonviaLocalizations>).minutes).toBeUndefined();

    // Two calls at once must both resolve. Installing the table a second time would throw, because
    // its keys would already be on the prototype, so the loader has to install it once.
    await Promise.all([fresh.loadPageMessages(), fresh.loadPageMessages()]);
    expect(fresh.arePageMessagesLoaded()).toBe(true);
    // Read from the instance made before the load, which shows that nobody has to create a new one
    // afterwards.
    expect(l.updateHeadline).toBe('Tem novidade no ar!');
    // Covers the methods as well as the getters, as they are installed in a separate step.
    expect(l.minutes(2)).toBe('2 minutos');
    // Loading the second table leaves the texts of the first one as they were.
    expect(l.tryAgain).toBe('Tentar novamente');
  });

  // Looks at the keys of the start-up table itself. The getters could not tell the difference,
  // because by now those of both tables are installed.
  it('holds the texts of the views that start-up shows in the first table', () => {
    // States the precondition of that reasoning: the page table has been loaded by beforeAll.
    expect(arePageMessagesLoaded()).toBe(true);
    // The error views of a page that failed, its retry, and the link failures of the root.
    expect(Object.keys(sonviaMessages)).toEqual(
      expect.arrayContaining(['connectionError', 'serverError', 'checkConnectionAndTryAgain', 'tryAgain']),
    );
  });
});

// Follows the language switch from both sides: a form that exists is used, a missing one gives
// Portuguese, and a language without a branch of its own gives Portuguese too.
describe('selection by locale', () => {
  // The row for fr takes the default branch. The two accountSettings rows show that the fallback
  // works per language: the key has an English form but no Spanish one. With as const, key keeps
  // its literal type and can index the instance.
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
    // A new instance per row, from a locale with a language and no country.
    expect(new SonviaLocalizations(new SonviaLocale(language))[key]).toBe(text);
  });

  // Languages are compared as plain strings when a text or a supported locale is chosen, so the
  // old and the new code of one language must end up as the same languageCode.
  it('reads a deprecated language code as its current one', () => {
    expect(new SonviaLocale('iw').languageCode).toBe('he');
    expect(new SonviaLocale('in').languageCode).toBe('id');
    expect(new SonviaLocale('mo').languageCode).toBe('ro');
  });
});

// Calls plural directly with made-up English forms, so the choice of form is checked apart from
// any real text.
describe('plural', () => {
  // The rows cover each branch. Zero takes the zero form if one is given and otherwise the other
  // form; only exactly 1 takes the singular, so -1 counts as other.
  it.each([
    [0, undefined, '0 others'],
    [0, 'none', 'none'],
    [1, undefined, '1 one'],
    [2, undefined, '2 others'],
    [-1, undefined, '-1 others'],
  ])('count %i with zero form %j gives %j', (count, zero, text) => {
    // An empty options object stands for a call without a zero form. With count 0 the text '%d
    // others' is then chosen and formatted to '0 others'.
    expect(pt.plural('%d others', count, '%d one', zero === undefined ? {} : { zero })).toBe(text);
  });

  // The count is still handed to the formatter, which ignores an argument that no placeholder
  // uses. nClasses and rightQuestions rely on this to return a word without its number.
  it('leaves a text without a placeholder unchanged', () => {
    expect(pt.plural('aulas', 3, 'aula')).toBe('aulas');
  });
});

// Covers the methods of the page table in Portuguese, with numbers on both sides of each branch.
describe('texts with variable parts', () => {
  // These methods share the shape of one number in and a text out, so a single table can call them
  // by name. The nClasses and rightQuestions rows expect no number in the result, because their
  // forms have no placeholder.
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
    // Called as a member of pt, so that this inside the method is the instance. A method taken off
    // the instance and called alone would fail on this.get.
    expect(pt[member](n)).toBe(text);
  });

  // 59 and 60 are the two sides of the switch from minutes to hours. Hours are cut, not rounded:
  // 119 / 60 is 1.98 and gives 1, and 125 gives 2 with the 5 minutes left out.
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

  // At 0 seconds the finished text comes back whatever the type is. Above 0 the type chooses the
  // sentence and the seconds are put into it.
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

  // The texts returned are those of the startSection, startExercises and startMusic getters, so
  // this also checks which part type is paired with which key.
  it.each([
    ['section', 'Iniciar Lição'],
    ['exercise', 'Iniciar Exercícios'],
    ['video', 'Iniciar Música'],
  ] as const)('startNextPart(%s) gives %j', (type, text) => {
    expect(pt.startNextPart(type)).toBe(text);
  });

  // The unknown row goes through the default branch of courseLevel.
  it.each([
    ['beginner', 'Iniciante'],
    ['intermediate', 'Intermediário'],
    ['advanced', 'Avançado'],
    ['unknown', 'Desconhecido'],
  ] as const)('courseLevel(%s) gives %j', (level, text) => {
    expect(pt.courseLevel(level)).toBe(text);
  });

  // The names and times are put into the sentence unchanged. In the delete texts true means a
  // reply ('resposta') and false a question ('pergunta').
  it('composes the comment and blocking texts', () => {
    // The argument is a finished text, such as the one days(2) returns.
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

  // The arguments go in as total, then correct, but are shown the other way round: (10, 7) gives
  // '7 de 10 '.
  it('puts the correct count before the total on the result line', () => {
    // Joins the three pieces with nothing between them, so the blanks after 'Você acertou' and
    // after the total, and the closing full stop, must come from the texts themselves. The noun
    // follows the total of 10, not the 7 correct answers.
    expect(pt.youGot + pt.questionsRightOutOfTotal(10, 7) + pt.rightQuestions(10)).toBe(
      'Você acertou 7 de 10 questões.',
    );
  });

  // Also pins one method without translations: minutes on the English instance still answers in
  // Portuguese.
  it('gives the English and Spanish forms of the methods that have them', () => {
    expect(en.fileSizeDescription('2 MB')).toBe('Size: 2 MB');
    expect(es.fileSizeDescription('2 MB')).toBe('Tamaño: 2 MB');
    expect(pt.fileSizeDescription('2 MB')).toBe('Tamanho: 2 MB');
    expect(en.questionsCount(1)).toBe('1 question');
    // The English forms pass no zero form, so 0 takes the plural.
    expect(en.questionsCount(0)).toBe('0 questions');
    expect(es.questionsCount(2)).toBe('2 preguntas');
    expect(en.minutes(2)).toBe('2 minutos');
  });
});

// Runs the methods on instances of other languages and adds argument values that the Portuguese
// tables above leave out, such as the question form of the delete confirmation.
describe('texts with variable parts by language', () => {
  // Lets a row name its language by a string, which also appears in the test title. A row holds
  // the language, a label for the call, the call itself and the expected text.
  const byLanguage = { pt, en, es } as const;
  // Only questionsCount and fileSizeDescription have English and Spanish forms; the rest stay Portuguese.
  const calls: readonly (readonly [
    keyof typeof byLanguage,
    string,
    (l: SonviaLocalizations) => string,
    string,
  ])[] = [
    ['en', 'questionsCount(2)', (l) => l.questionsCount(2), '2 questions'],
    ['es', 'questionsCount(1)', (l) => l.questionsCount(1), '1 pregunta'],
    ['es', 'questionsCount(0)', (l) => l.questionsCount(0), '0 preguntas'],
    ['en', 'hours(1)', (l) => l.hours(1), '1 hora'],
    ['es', 'months(3)', (l) => l.months(3), '3 meses'],
    ['en', "timeAgo('2 dias')", (l) => l.timeAgo('2 dias'), 'Há 2 dias'],
    ['es', 'nClasses(1)', (l) => l.nClasses(1), 'aula'],
    ['en', 'durationSection(90, true)', (l) => l.durationSection(90, true), '1 h'],
    ['es', "nextClassCountdown('video', 0)", (l) => l.nextClassCountdown('video', 0), 'Aula finalizada'],
    ['en', "startNextPart('exercise')", (l) => l.startNextPart('exercise'), 'Iniciar Exercícios'],
    ['es', "courseLevel('advanced')", (l) => l.courseLevel('advanced'), 'Avançado'],
    ['pt', 'questionsRightOutOfTotal(10, 7)', (l) => l.questionsRightOutOfTotal(10, 7), '7 de 10 '],
    [
      'pt',
      'deleteCommentaryConfirmation(false)',
      (l) => l.deleteCommentaryConfirmation(false),
      'Excluir pergunta?',
    ],
    [
      'pt',
      'deleteCommentServerError(true)',
      (l) => l.deleteCommentServerError(true),
      'Falha ao tentar excluir resposta. Tente novamente mais tarde.',
    ],
    [
      'pt',
      'deleteCommentConnectionError(false)',
      (l) => l.deleteCommentConnectionError(false),
      'Falha ao tentar excluir pergunta. Verifique sua conexão com a internet.',
    ],
    ['en', 'deleteCommentary(true)', (l) => l.deleteCommentary(true), 'Excluir resposta'],
    ['es', "blockPerson('Ana')", (l) => l.blockPerson('Ana'), 'Bloquear Ana'],
    [
      'en',
      'reportCommentServerError()',
      (l) => l.reportCommentServerError(),
      'Falha ao reportar comentário. Tente novamente mais tarde.',
    ],
    [
      'es',
      'reportCommentConnectionError()',
      (l) => l.reportCommentConnectionError(),
      'Falha ao tentar reportar comentário. Verifique sua conexão com a internet.',
    ],
  ];

  // The title uses the first two values of the row. The label is needed because a function has no
  // readable form there, and the test body leaves it unused.
  it.each(calls)('%s %s', (language, _call, read, text) => {
    // The row's function receives the instance and calls the method on it, which keeps this bound
    // and lets each row pass its own arguments.
    expect(read(byLanguage[language])).toBe(text);
  });
});

// Goes from the language tags a device reports to the locale the app shows.
describe('locale resolution', () => {
  // Turns tags into locales and the result back into a tag, so the rows can be plain strings. An
  // undefined list is passed on as undefined, because the callback handles that case apart from an
  // empty list.
  const resolve = (tags: string[] | undefined) =>
    SonviaLocalizationsSetup.localeListResolutionCallback(
      tags?.map((t) => SonviaLocale.fromLanguageTag(t)),
      supportedLocales,
    ).toLanguageTag();

  // The first device locale with a supported language wins and is returned as it is: pt-PT stays
  // pt-PT although pt-BR follows. An unsupported en-US is passed over. With no match, an empty
  // list or undefined the result is plain pt. The 'PT_br' row shows that letter case and an
  // underscore are normalised when the tag is read.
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

// Checks which locales the delegate accepts and what it hands out.
describe('AppLocalizationsDelegate', () => {
  const delegate = AppLocalizationsDelegate.instance;

  // English and Spanish are not supported here although some texts have forms in them. Device
  // locales are therefore not resolved to them, while an instance can still be made for them
  // directly.
  it.each([
    ['pt', true],
    ['pt-BR', true],
    ['en', false],
    ['es-AR', false],
  ])('isSupported(%s) is %s', (tag, supported) => {
    // Support goes by language, so pt and pt-BR give the same answer.
    expect(delegate.isSupported(SonviaLocale.fromLanguageTag(tag))).toBe(supported);
  });

  // Uses en on purpose: load creates the instance for a locale that isSupported refuses, so the
  // two are independent.
  it('loads an instance for the locale and never asks to reload', async () => {
    const loaded = await delegate.load(new SonviaLocale('en'));
    expect(loaded.locale.languageCode).toBe('en');
    // A page text, readable on the new instance at once because beforeAll has already loaded the
    // table.
    expect(loaded.now).toBe('Just now');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
