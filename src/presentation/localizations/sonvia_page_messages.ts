/*
 * Holds the texts that load after start-up: a table of fixed texts and a set of methods for texts
 * that contain a number, a name or a choice. Loading installs both on the prototype of the
 * localisation instances, the table as getters and then the methods, and throws if a name is
 * already taken there, so a key or method name must be new across both tables. The methods run
 * with the instance as this and build on its get, its plural, the getters of this table and one
 * another. The import of the instance type is type-only, which keeps this module from importing
 * its loader at run time.
 */
import type { CourseLevelName, NextPartTypeName, SonviaLocalizations } from './sonvia_localizations';
import type { SonviaMessage } from './sonvia_messages';

/**
 * The fixed texts of the pages, dialogs and sheets, keyed by the getter of `SonviaLocalizations`
 * that shows them. This table loads after the first frame (`loadPageMessages`), and every view
 * that shows one of its texts is loaded with it (see docs/architecture.md, "Start-up"); a new
 * text goes here unless a start-up view shows it.
 */
export const sonviaPageMessages = {
  // Forced update and review prompt
  updateHeadline: { pt: 'Tem novidade no ar!' },
  updateBodyText: {
    pt: 'Para que você consiga acessar e utilizar os novos conteúdos, é preciso atualizar o seu aplicativo. É fácil e rápido!',
  },
  wantToUpdateNow: { pt: 'Quero atualizar agora' },
  reviewDialogTitle: { pt: 'Compartilhe sua opinião com a gente!' },
  reviewDialogSubtitle: {
    pt: 'Avalie o Brivora Sonvia e nos ajude a continuar aperfeiçoando nossos produtos',
  },
  notNow: { pt: 'Agora não' },
  refuseReview: { pt: 'Não quero avaliar' },
  reviewNow: { pt: 'Avaliar agora' },

  // Onboarding, home drawer, logout dialog and account notifications
  start: { pt: 'Começar', en: 'Start', es: 'Iniciar' },
  next: { pt: 'Próximo' },
  startStudying: { pt: 'Começar a aprender' },
  onboardingFirstTitle: {
    pt: 'Aprenda novos instrumentos do zero ou melhore sua técnica com as aulas exclusivas do Brivora',
  },
  onboardingThirdTitle: { pt: 'Conteúdos didáticos pensados para sua evolução' },
  privacyConfigs: { pt: 'Configurações de privacidade' },
  accountSettings: { pt: 'Configurações da conta', en: 'Account settings' },
  ourApps: { pt: 'Nossos aplicativos' },
  followBrivora: { pt: 'Siga o Brivora' },
  contactUs: { pt: 'Fale conosco' },
  termsOfUse: { pt: 'Termos de uso' },
  exit: { pt: 'Sair', en: 'Exit' },
  brivora: { pt: 'Brivora', en: 'Brivora', es: 'Brivora' },
  gralow: { pt: 'Gralow Brivora' },
  tempra: { pt: 'Tempra Brivora' },
  dorvik: { pt: 'Dorvik' },
  logoutConfirmationTitle: { pt: 'Tem certeza que deseja sair do seu perfil?' },
  logoutConfirmationSubtitle: {
    pt: 'Você terá que entrar novamente para ter acesso aos cursos e aulas',
  },
  keepLogged: { pt: 'Permanecer conectado' },
  exitAnyways: { pt: 'Sair mesmo assim' },
  notificationCenter: { pt: 'Central de Notificações' },
  notifications: { pt: 'Notificações' },
  noNotifications: { pt: 'Você ainda não recebeu\nnenhuma notificação' },
  noNotificationsSubtitle: { pt: 'Mas calma, o correio ainda vai passar.' },

  // Home, course and section pages
  viewCourse: { pt: 'Ver o curso', en: 'view course', es: 'Ver o curso' },
  gotIt: { pt: 'Entendi' },
  discard: { pt: 'Descartar' },
  moreClassesComingSoon: { pt: 'Em breve mais aulas' },
  aboutTheCourse: { pt: 'Sobre o curso' },
  teachers: { pt: 'Professores' },
  internalErrorSection: { pt: 'Tivemos um problema interno, tente novamente mais tarde.' },
  beginnerLevel: { pt: 'Iniciante' },
  intermediateLevel: { pt: 'Intermediário' },
  advancedLevel: { pt: 'Avançado' },
  unknown: { pt: 'Desconhecido' },
  withSomething: { pt: 'com', en: 'with', es: 'con' },
  andSomething: { pt: 'e', en: 'and', es: 'y' },
  comingSoon: { pt: 'Em breve' },
  courseContent: { pt: 'Conteúdo do curso' },
  sendYourQuestion: {
    pt: 'Envie a sua pergunta',
    en: 'Send your question',
    es: 'Envíe su pregunta',
  },
  complementaryVideos: {
    pt: 'Vídeos complementares',
    en: 'Complementary videos',
    es: 'Vídeos complementarios',
  },
  supportMaterial: { pt: 'Materiais de apoio', en: 'Support material', es: 'Material de apoyo' },
  questionsAndAnswers: {
    pt: 'Perguntas e respostas',
    en: 'Questions ans replies',
    es: 'Preguntas y respuestas',
  },
  seeMoreQuestions: {
    pt: 'Ver mais perguntas e respostas',
    en: 'See more questions ans replies',
    es: 'Ver más preguntas y respuestas',
  },
  lesson: { pt: 'Lição', en: 'Lesson', es: 'Lección' },
  song: { pt: 'Música', en: 'Song', es: 'Canción' },
  exercises: { pt: 'Exercícios', en: 'Exercises', es: 'Ejercicios' },
  partDone: { pt: 'parte concluída' },
  minutesAbbreviation: { pt: 'min', en: 'min', es: 'min' },
  externalLink: { pt: 'Link Externo', en: 'External Link', es: 'Enlace externo' },

  // Video player
  videoWithError: { pt: 'Não conseguimos carregar este vídeo.' },
  watchAgain: { pt: 'Assistir novamente', en: 'Watch again', es: 'Mira de nuevo' },
  startSection: { pt: 'Iniciar Lição' },
  startExercises: { pt: 'Iniciar Exercícios' },
  startMusic: { pt: 'Iniciar Música' },
  moreOptions: { pt: 'Mais opções' },
  speed: { pt: 'Velocidade' },
  quality: { pt: 'Qualidade' },
  videoSpeed: { pt: 'Velocidade do vídeo' },
  videoSpeedUpdated: { pt: 'A velocidade do vídeo foi alterada.' },
  videoQuality: { pt: 'Qualidade do vídeo' },
  videoQualityUpdated: { pt: 'A qualidade do vídeo foi alterada.' },
  qualityAutomatic: { pt: 'Automático' },
  speedNormal: { pt: 'Normal' },

  // Exercise page and result
  result: { pt: 'Resultado' },
  question: { pt: 'Questão' },
  answerConnectionError: {
    pt: 'Falha ao enviar resposta. Verifique sua conexão com a internet.',
  },
  answerServerError: { pt: 'Falha ao enviar resposta. Tente novamente mais tarde.' },
  verifyButton: { pt: 'Verificar' },
  verifyingButton: { pt: 'Verificando...' },
  enableBar: { pt: 'Ativar pestana' },
  disableBar: { pt: 'Desativar pestana' },
  correctShape: { pt: 'Forma correta' },
  yourAnswer: { pt: 'Sua resposta' },
  failedChordBuild: { pt: 'Você não acertou essa montagem' },
  playAudioError: { pt: 'Não foi possível reproduzir o áudio selecionado.' },
  exitExercisesConfirmationTitle: { pt: 'Tem certeza que deseja sair dos exercícios?' },
  exitExercisesConfirmationSubtitle: { pt: 'Todo o seu progresso será perdido.' },
  continueExercises: { pt: 'Continuar exercícios' },
  youGot: { pt: 'Você acertou ' },
  badResult: { pt: 'Atenção!' },
  greatResult: { pt: 'Muito bem!' },
  excellentResult: { pt: 'Excelente!' },
  perfectResult: { pt: 'Perfeito!' },
  badResultRecommendation: { pt: 'Refaça os exercícios para melhorar o seu desempenho.' },
  greatResultRecommendation: {
    pt: 'Que tal refazer os exercícios para melhorar o seu desempenho?',
  },
  perfectResultRecommendation: { pt: 'Continue praticando para se tornar cada vez melhor.' },
  allLessons: { pt: 'Todas as aulas' },
  redo: { pt: 'Refazer' },
  goToNextLesson: { pt: 'Próxima aula' },
  resultNotSaved: {
    pt: 'Seu resultado ainda não foi salvo. Ele será enviado assim que a conexão voltar.',
  },
  listenOption: { pt: 'Ouvir' },
  rightAnswerAnnouncement: { pt: 'Resposta certa' },
  wrongAnswerAnnouncement: { pt: 'Resposta errada' },

  // Comments, moderation and privacy settings
  questions: { pt: 'Perguntas' },
  replies: { pt: 'Respostas', en: 'Replies', es: 'Respuestas' },
  joinTheDiscussion: {
    pt: 'Participe da discussão...',
    en: 'Join the discussion',
    es: 'Únete a la discusión',
  },
  commentConnectionError: {
    pt: 'Falha ao enviar comentário. Verifique sua conexão com a internet.',
  },
  commentServerError: { pt: 'Falha ao enviar comentário. Tente novamente mais tarde.' },
  orderComments: { pt: 'Ordenar por:' },
  orderByRecents: { pt: 'Mais recentes' },
  orderByRelevance: { pt: 'Perguntas mais relevantes' },
  reply: { pt: 'Responder', en: 'Reply', es: 'Responder' },
  markAsUseful: { pt: 'Marcar como útil' },
  unmarkAsUseful: { pt: 'Desmarcar como útil' },
  report: { pt: 'Reportar abuso' },
  blockUser: { pt: 'Bloquear usuário' },
  confirm: { pt: 'Confirmar' },
  send: { pt: 'Enviar' },
  reportCommentSuccessful: { pt: 'Comentário reportado com sucesso.' },
  badBehaviourContent: { pt: 'Assédio ou bullying' },
  offensiveContent: { pt: 'Incitação ao ódio ou violência explícita' },
  sexualContent: { pt: 'Pornografia ou conteúdo sexualmente explícito' },
  comercialContent: { pt: 'Conteúdo comercial indesejado ou spam' },
  failBlockMessage: { pt: 'Falha ao tentar bloquear usuário.' },
  block: { pt: 'Bloquear' },
  descriptionBlock: {
    pt: 'Você não irá mais visualizar os comentários dessa pessoa e ela não será notificada de que você a bloqueou. Você poderá desbloqueá-la através do menu do Perfil, no item Configurações de Privacidade.',
  },
  descriptionUnBlock: {
    pt: 'Você passará a ver os comentários dessa pessoa e essa pessoa também poderá visualizar os seus comentários.',
  },
  blockedUsers: { pt: 'Usuários bloqueados' },
  nobodyIsBlocked: { pt: 'Oba! Ninguém bloqueado!' },
  nobodyIsBlockedExplanationText: {
    pt: 'Esperamos que não seja necessário, mas sabemos que algumas interações às vezes podem ser indesejadas. Por isso, caso bloqueie alguém, depois você poderá consultar aqui.',
  },
  unblock: { pt: 'Desbloquear' },
  failUnblockMessage: { pt: 'Falha ao tentar desbloquear usuário.' },

  // Time texts
  now: { pt: 'Agora', en: 'Just now', es: 'Ahora' },
  // Added with the features that landed beside the start-up work
  onboardingSecondTitle: { pt: 'Cursos de violão, guitarra, teclado e muito mais em um só lugar' },
  onboardingSecondSubtitleStart: { pt: 'Escolha entre ' },
  onboardingSecondSubtitleBold: { pt: 'cursos completos' },
  onboardingSecondSubtitleEnd: { pt: ', do básico ao avançado, e estude no seu ritmo.' },
  onboardingThirdSubtitleStart: { pt: 'Videoaulas, exercícios interativos e ' },
  onboardingThirdSubtitleBold: { pt: 'materiais de apoio' },
  onboardingThirdSubtitleEnd: { pt: ' para você praticar e acompanhar o seu progresso.' },
  ferrow: { pt: 'Ferrow' },
  quillan: { pt: 'Quillan' },
  devTools: { pt: 'Dev Tools' },
  // Accessible names of the player's icon buttons
  videoPlay: { pt: 'Reproduzir' },
  videoPause: { pt: 'Pausar' },
  videoReturnSeconds: { pt: 'Voltar 10 segundos' },
  videoAdvanceSeconds: { pt: 'Avançar 10 segundos' },
  videoFullscreen: { pt: 'Tela cheia' },
  noCommentsFoundTitle: { pt: 'No items found' },
  noCommentsFoundText: { pt: 'The list is currently empty.' },
  // Chord building
  placeBarSwitchOn: { pt: 'Ativar pestana' },
  placeBarSwitchOff: { pt: 'Desativar pestana' },
  wrongChordBuilt: { pt: 'Você não acertou essa montagem' },
  yourChordAnswer: { pt: 'Sua resposta' },
  correctChordShape: { pt: 'Forma correta' },
  moveBarHandle: { pt: 'Mover pestana' },
  stretchBarToBassHandle: { pt: 'Esticar pestana para as cordas graves' },
  stretchBarToTrebleHandle: { pt: 'Esticar pestana para as cordas agudas' },
} as const satisfies Record<string, SonviaMessage>;

/**
 * Derived from the table, whose literal keys are kept by as const satisfies, so this is a union of
 * exact names and not string. A new entry extends it without a change here.
 */
export type SonviaPageMessageKey = keyof typeof sonviaPageMessages;

/** The texts of the pages with variable parts, as methods of `SonviaLocalizations`. */
export const sonviaPageTextMethods = {
  // The this parameter exists for the type checker alone; callers pass fret and string. Both
  // numbers are shown as given, without an offset: (3, 5) gives 'Casa 3, corda 5'. With no other
  // forms passed to get, the text is Portuguese in each language.
  fretboardCell(this: SonviaLocalizations, fret: number, string: number): string {
    return this.get(`Casa ${fret}, corda ${string}`);
  },

  // Names a string as a whole, with no fret: 2 gives 'Corda 2'.
  fretboardString(this: SonviaLocalizations, string: number): string {
    return this.get(`Corda ${string}`);
  },

  // Uses the same fret number as fretboardCell, so a caller must count frets alike for both.
  fretboardBarAt(this: SonviaLocalizations, fret: number): string {
    return this.get(`Pestana na casa ${fret}`);
  },

  /** A sound option by its place: its content names the chord it plays, the answer. */
  soundOption(this: SonviaLocalizations, n: number): string {
    // The number is shown as given, so a caller with a zero-based index has to add 1 before the
    // call.
    return this.get(`Som ${n}`);
  },

  /** A chord option by its place: its chord string names the answer. */
  chordOption(this: SonviaLocalizations, n: number): string {
    // Numbered like soundOption: 2 gives 'Acorde 2'.
    return this.get(`Acorde ${n}`);
  },

  // plural chooses the form and fills in the count, then get receives the finished text: 1 gives
  // '1 minuto', 5 gives '5 minutos'. Counts should be whole numbers, as the form is chosen before
  // %d cuts a fraction.
  minutes(this: SonviaLocalizations, n: number): string {
    return this.get(this.plural('%d minutos', n, '%d minuto'));
  },

  // No zero form is given, so 0 takes the plural: '0 horas'.
  hours(this: SonviaLocalizations, n: number): string {
    return this.get(this.plural('%d horas', n, '%d hora'));
  },

  // Returns the amount alone. Passing it to timeAgo makes the full phrase: days(2) gives '2 dias',
  // then 'Há 2 dias'.
  days(this: SonviaLocalizations, n: number): string {
    return this.get(this.plural('%d dias', n, '%d dia'));
  },

  // Both words are spelled out because the plural is not the singular with an s added: 'mês'
  // becomes 'meses'.
  months(this: SonviaLocalizations, n: number): string {
    return this.get(this.plural('%d meses', n, '%d mês'));
  },

  // Digits are not grouped: 10000 gives '10000 anos'.
  years(this: SonviaLocalizations, n: number): string {
    return this.get(this.plural('%d anos', n, '%d ano'));
  },

  // Expects an amount that is already in words, such as the result of minutes, hours, days, months
  // or years. A bare number would be shown without its unit.
  timeAgo(this: SonviaLocalizations, text: string): string {
    return this.get(`Há ${text}`);
  },

  // Answers through the getters of the table above, so a translation added to one of those entries
  // reaches this method without a change here.
  courseLevel(this: SonviaLocalizations, level: CourseLevelName): string {
    switch (level) {
      case 'beginner':
        return this.beginnerLevel;
      case 'intermediate':
        return this.intermediateLevel;
      case 'advanced':
        return this.advancedLevel;
      // Takes 'unknown' and also a value outside the type that arrives at run time, so the method
      // returns a text in each case.
      default:
        return this.unknown;
    }
  },

  // Returns the noun alone, without the count, since the forms have no placeholder: 1 gives
  // 'aula', 0 and 7 give 'aulas'. The caller shows the number itself.
  nClasses(this: SonviaLocalizations, count: number): string {
    return this.get(this.plural('aulas', count, 'aula', { zero: 'aulas' }));
  },

  // Shows a single unit, minutes below 60 and whole hours from 60 on: 59 gives '59 min' and 125
  // gives '2 h' with the blank.
  durationSection(this: SonviaLocalizations, minutes: number, withSpace: boolean): string {
    // Affects the gap between number and unit and nothing else: 59 without it gives '59min'.
    const blank = withSpace ? ' ' : '';
    if (minutes < 60) return this.get(`${minutes}${blank}min`);
    // Cuts instead of rounding, so 119 minutes is still 1 hour.
    return this.get(`${Math.trunc(minutes / 60)}${blank}h`);
  },

  // One of the methods with forms in all three languages: 1 gives '1 questão', '1 question' or '1
  // pregunta'.
  questionsCount(this: SonviaLocalizations, count: number): string {
    // The three forms are all built before get picks one by language. Each needs its own plural
    // call, as get does no formatting. The zero form equals the plural form, so 0 reads '0
    // questões'.
    return this.get(this.plural('%d questões', count, '%d questão', { zero: '%d questões' }), {
      en: this.plural('%d questions', count, '%d question'),
      es: this.plural('%d preguntas', count, '%d pregunta'),
    });
  },

  fileSizeDescription(this: SonviaLocalizations, size: string): string {
    // The size arrives as finished text with its unit, such as '2 MB', and is the same in each
    // language; the label before it changes.
    return this.get(`Tamanho: ${size}`, { en: `Size: ${size}`, es: `Tamaño: ${size}` });
  },

  // Pairs the type of the coming part with its button text. The 'video' type goes with the music
  // text, not with one about videos.
  startNextPart(this: SonviaLocalizations, type: NextPartTypeName): string {
    // There is no default, so under strict null checks a new part type without a case here is a
    // type error instead of an undefined text.
    switch (type) {
      case 'section':
        return this.startSection;
      case 'exercise':
        return this.startExercises;
      case 'video':
        return this.startMusic;
    }
  },

  // Called with the seconds that remain: 4 for a section gives 'Próxima Lição em 4...', and 0
  // gives 'Aula finalizada'.
  nextClassCountdown(this: SonviaLocalizations, type: NextPartTypeName, seconds: number): string {
    // Tested before the type because the finished text is the same for all of them. Only exactly 0
    // ends the countdown; a negative number would be shown as it is.
    if (seconds === 0) return this.get('Aula finalizada');
    // Leaves out a default for the same reason as startNextPart: the type checker then points here
    // when a part type is added.
    switch (type) {
      case 'section':
        return this.nextClassLessonCountdown(seconds);
      case 'exercise':
        return this.nextClassExerciseCountdown(seconds);
      case 'video':
        return this.nextClassMusicCountdown(seconds);
    }
  },

  // Can also be called directly, but then 0 gives 'Próxima Lição em 0...', because the finished
  // text comes from nextClassCountdown alone.
  nextClassLessonCountdown(this: SonviaLocalizations, n: number): string {
    return this.get(`Próxima Lição em ${n}...`);
  },

  // Worded without 'Próxima', unlike the lesson and music texts, so the three are kept as separate
  // sentences and not built from one pattern.
  nextClassExerciseCountdown(this: SonviaLocalizations, n: number): string {
    return this.get(`Exercícios em ${n}...`);
  },

  // Used by nextClassCountdown for the 'video' type.
  nextClassMusicCountdown(this: SonviaLocalizations, n: number): string {
    return this.get(`Próxima Música em ${n}...`);
  },

  // The end of the result line: the noun with its full stop and no number. It is chosen by the
  // total of questions, so 10 gives 'questões.' even if a single answer was right.
  rightQuestions(this: SonviaLocalizations, total: number): string {
    return this.get(this.plural('questões.', total, 'questão.', { zero: 'questões.' }));
  },

  // The parameters are total first, the text shows correct first: (10, 7) gives '7 de 10 '. Both
  // are numbers, so the type checker does not notice a swap. The blank at the end separates the
  // total from the noun of rightQuestions.
  questionsRightOutOfTotal(this: SonviaLocalizations, total: number, correct: number): string {
    return this.get(`${correct} de ${total} `);
  },

  // The name goes in as plain text. get does no placeholder formatting, so a name that contains %d
  // is shown unchanged.
  blockUserMessage(this: SonviaLocalizations, name: string): string {
    return this.get(`O perfil ${name} foi bloqueado.`);
  },

  // The counterpart for lifting a block, differing from blockUserMessage in the last word alone.
  unblockUserMessage(this: SonviaLocalizations, name: string): string {
    return this.get(`O perfil ${name} foi desbloqueado.`);
  },

  // An action label with the name in it, while the block entry of the table is the bare verb.
  blockPerson(this: SonviaLocalizations, name: string): string {
    return this.get(`Bloquear ${name}`);
  },

  unBlockPerson(this: SonviaLocalizations, name: string): string {
    return this.get(`Desbloquear ${name}`);
  },

  // The noun comes from commentKind, which the other delete texts use too, so they name the same
  // kind for the same flag: true gives 'Excluir resposta'.
  deleteCommentary(this: SonviaLocalizations, isReply: boolean): string {
    return this.get(`Excluir ${commentKind(isReply)}`);
  },

  // The same words as deleteCommentary with a question mark: false gives 'Excluir pergunta?'.
  deleteCommentaryConfirmation(this: SonviaLocalizations, isReply: boolean): string {
    return this.get(`Excluir ${commentKind(isReply)}?`);
  },

  // For a failure on the server's side it advises trying later, while deleteCommentConnectionError
  // asks the user to check the connection. The caller has to tell the two failures apart.
  deleteCommentServerError(this: SonviaLocalizations, isReply: boolean): string {
    return this.get(`Falha ao tentar excluir ${commentKind(isReply)}. Tente novamente mais tarde.`);
  },

  // Takes the same flag as deleteCommentServerError, so a caller can switch between them by the
  // kind of failure.
  deleteCommentConnectionError(this: SonviaLocalizations, isReply: boolean): string {
    return this.get(`Falha ao tentar excluir ${commentKind(isReply)}. Verifique sua conexão com a internet.`);
  },

  // Has no variable part but is still a method, so it must be called with parentheses. Read like a
  // table text it would give a function, not a string.
  reportCommentServerError(this: SonviaLocalizations): string {
    return this.get('Falha ao reportar comentário. Tente novamente mais tarde.');
  },

  // Also called without arguments, for a report that failed because of the connection.
  reportCommentConnectionError(this: SonviaLocalizations): string {
    return this.get('Falha ao tentar reportar comentário. Verifique sua conexão com a internet.');
  },
};

/**
 * Stays outside the exported object, so it is not installed on the instances. It needs no this,
 * and its words are Portuguese like the sentences around them.
 */
function commentKind(isReply: boolean): string {
  return isReply ? 'resposta' : 'pergunta';
}
