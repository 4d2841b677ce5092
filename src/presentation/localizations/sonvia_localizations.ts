import { sonviaMessages, type SonviaMessageKey } from './sonvia_messages';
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

/**
 * Every text the app shows. Views read it through `useSonviaLocalizations()` while they render
 * and never keep a text.
 */
export class SonviaLocalizations {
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

  private message(key: SonviaMessageKey): string {
    const message: { pt: string; en?: string; es?: string } = sonviaMessages[key];
    return this.get(message.pt, message);
  }

  // Error views, shared buttons and links
  get connectionError(): string {
    return this.message('connectionError');
  }
  get serverError(): string {
    return this.message('serverError');
  }
  get contentUnavailable(): string {
    return this.message('contentUnavailable');
  }
  get checkConnectionAndTryAgain(): string {
    return this.message('checkConnectionAndTryAgain');
  }
  get weWillBeBackLater(): string {
    return this.message('weWillBeBackLater');
  }
  get contentUnavailableDescription(): string {
    return this.message('contentUnavailableDescription');
  }
  get tryAgain(): string {
    return this.message('tryAgain');
  }
  get cancel(): string {
    return this.message('cancel');
  }
  get continueButton(): string {
    return this.message('continueButton');
  }
  get openUrlUnavailable(): string {
    return this.message('openUrlUnavailable');
  }
  get urlError(): string {
    return this.message('urlError');
  }

  // Forced update and review prompt
  get updateHeadline(): string {
    return this.message('updateHeadline');
  }
  get updateBodyText(): string {
    return this.message('updateBodyText');
  }
  get wantToUpdateNow(): string {
    return this.message('wantToUpdateNow');
  }
  get reviewDialogTitle(): string {
    return this.message('reviewDialogTitle');
  }
  get reviewDialogSubtitle(): string {
    return this.message('reviewDialogSubtitle');
  }
  get notNow(): string {
    return this.message('notNow');
  }
  get refuseReview(): string {
    return this.message('refuseReview');
  }
  get reviewNow(): string {
    return this.message('reviewNow');
  }

  // Onboarding, home drawer, logout dialog and account notifications
  get start(): string {
    return this.message('start');
  }
  get next(): string {
    return this.message('next');
  }
  get startStudying(): string {
    return this.message('startStudying');
  }
  get onboardingFirstTitle(): string {
    return this.message('onboardingFirstTitle');
  }
  get onboardingThirdTitle(): string {
    return this.message('onboardingThirdTitle');
  }
  get privacyConfigs(): string {
    return this.message('privacyConfigs');
  }
  get accountSettings(): string {
    return this.message('accountSettings');
  }
  get ourApps(): string {
    return this.message('ourApps');
  }
  get followBrivora(): string {
    return this.message('followBrivora');
  }
  get contactUs(): string {
    return this.message('contactUs');
  }
  get termsOfUse(): string {
    return this.message('termsOfUse');
  }
  get exit(): string {
    return this.message('exit');
  }
  get brivora(): string {
    return this.message('brivora');
  }
  get gralow(): string {
    return this.message('gralow');
  }
  get tempra(): string {
    return this.message('tempra');
  }
  get dorvik(): string {
    return this.message('dorvik');
  }
  get logoutConfirmationTitle(): string {
    return this.message('logoutConfirmationTitle');
  }
  get logoutConfirmationSubtitle(): string {
    return this.message('logoutConfirmationSubtitle');
  }
  get keepLogged(): string {
    return this.message('keepLogged');
  }
  get exitAnyways(): string {
    return this.message('exitAnyways');
  }
  get notificationCenter(): string {
    return this.message('notificationCenter');
  }
  get notifications(): string {
    return this.message('notifications');
  }
  get noNotifications(): string {
    return this.message('noNotifications');
  }
  get noNotificationsSubtitle(): string {
    return this.message('noNotificationsSubtitle');
  }

  // Home, course and section pages
  get viewCourse(): string {
    return this.message('viewCourse');
  }
  get gotIt(): string {
    return this.message('gotIt');
  }
  get discard(): string {
    return this.message('discard');
  }
  get moreClassesComingSoon(): string {
    return this.message('moreClassesComingSoon');
  }
  get aboutTheCourse(): string {
    return this.message('aboutTheCourse');
  }
  get teachers(): string {
    return this.message('teachers');
  }
  get internalErrorSection(): string {
    return this.message('internalErrorSection');
  }
  get beginnerLevel(): string {
    return this.message('beginnerLevel');
  }
  get intermediateLevel(): string {
    return this.message('intermediateLevel');
  }
  get advancedLevel(): string {
    return this.message('advancedLevel');
  }
  get unknown(): string {
    return this.message('unknown');
  }
  get withSomething(): string {
    return this.message('withSomething');
  }
  get andSomething(): string {
    return this.message('andSomething');
  }
  get comingSoon(): string {
    return this.message('comingSoon');
  }
  get courseContent(): string {
    return this.message('courseContent');
  }
  get sendYourQuestion(): string {
    return this.message('sendYourQuestion');
  }
  get complementaryVideos(): string {
    return this.message('complementaryVideos');
  }
  get supportMaterial(): string {
    return this.message('supportMaterial');
  }
  get questionsAndAnswers(): string {
    return this.message('questionsAndAnswers');
  }
  get seeMoreQuestions(): string {
    return this.message('seeMoreQuestions');
  }
  get lesson(): string {
    return this.message('lesson');
  }
  get song(): string {
    return this.message('song');
  }
  get exercises(): string {
    return this.message('exercises');
  }
  get minutesAbbreviation(): string {
    return this.message('minutesAbbreviation');
  }
  get externalLink(): string {
    return this.message('externalLink');
  }

  // Video player
  get videoWithError(): string {
    return this.message('videoWithError');
  }
  get watchAgain(): string {
    return this.message('watchAgain');
  }
  get startSection(): string {
    return this.message('startSection');
  }
  get startExercises(): string {
    return this.message('startExercises');
  }
  get startMusic(): string {
    return this.message('startMusic');
  }
  get moreOptions(): string {
    return this.message('moreOptions');
  }
  get speed(): string {
    return this.message('speed');
  }
  get quality(): string {
    return this.message('quality');
  }
  get videoSpeed(): string {
    return this.message('videoSpeed');
  }
  get videoSpeedUpdated(): string {
    return this.message('videoSpeedUpdated');
  }
  get videoQuality(): string {
    return this.message('videoQuality');
  }
  get videoQualityUpdated(): string {
    return this.message('videoQualityUpdated');
  }
  get qualityAutomatic(): string {
    return this.message('qualityAutomatic');
  }
  get speedNormal(): string {
    return this.message('speedNormal');
  }

  // Exercise page and result
  get result(): string {
    return this.message('result');
  }
  get question(): string {
    return this.message('question');
  }
  get answerConnectionError(): string {
    return this.message('answerConnectionError');
  }
  get answerServerError(): string {
    return this.message('answerServerError');
  }
  get verifyButton(): string {
    return this.message('verifyButton');
  }
  get verifyingButton(): string {
    return this.message('verifyingButton');
  }
  get enableBar(): string {
    return this.message('enableBar');
  }
  get disableBar(): string {
    return this.message('disableBar');
  }
  get correctShape(): string {
    return this.message('correctShape');
  }
  get yourAnswer(): string {
    return this.message('yourAnswer');
  }
  get failedChordBuild(): string {
    return this.message('failedChordBuild');
  }
  get playAudioError(): string {
    return this.message('playAudioError');
  }
  get exitExercisesConfirmationTitle(): string {
    return this.message('exitExercisesConfirmationTitle');
  }
  get exitExercisesConfirmationSubtitle(): string {
    return this.message('exitExercisesConfirmationSubtitle');
  }
  get continueExercises(): string {
    return this.message('continueExercises');
  }
  get youGot(): string {
    return this.message('youGot');
  }
  get badResult(): string {
    return this.message('badResult');
  }
  get greatResult(): string {
    return this.message('greatResult');
  }
  get excellentResult(): string {
    return this.message('excellentResult');
  }
  get perfectResult(): string {
    return this.message('perfectResult');
  }
  get badResultRecommendation(): string {
    return this.message('badResultRecommendation');
  }
  get greatResultRecommendation(): string {
    return this.message('greatResultRecommendation');
  }
  get perfectResultRecommendation(): string {
    return this.message('perfectResultRecommendation');
  }
  get allLessons(): string {
    return this.message('allLessons');
  }
  get redo(): string {
    return this.message('redo');
  }
  get goToNextLesson(): string {
    return this.message('goToNextLesson');
  }

  // Comments, moderation and privacy settings
  get questions(): string {
    return this.message('questions');
  }
  get replies(): string {
    return this.message('replies');
  }
  get joinTheDiscussion(): string {
    return this.message('joinTheDiscussion');
  }
  get commentConnectionError(): string {
    return this.message('commentConnectionError');
  }
  get commentServerError(): string {
    return this.message('commentServerError');
  }
  get orderComments(): string {
    return this.message('orderComments');
  }
  get orderByRecents(): string {
    return this.message('orderByRecents');
  }
  get orderByRelevance(): string {
    return this.message('orderByRelevance');
  }
  get reply(): string {
    return this.message('reply');
  }
  get markAsUseful(): string {
    return this.message('markAsUseful');
  }
  get unmarkAsUseful(): string {
    return this.message('unmarkAsUseful');
  }
  get report(): string {
    return this.message('report');
  }
  get blockUser(): string {
    return this.message('blockUser');
  }
  get confirm(): string {
    return this.message('confirm');
  }
  get send(): string {
    return this.message('send');
  }
  get reportCommentSuccessful(): string {
    return this.message('reportCommentSuccessful');
  }
  get badBehaviourContent(): string {
    return this.message('badBehaviourContent');
  }
  get offensiveContent(): string {
    return this.message('offensiveContent');
  }
  get sexualContent(): string {
    return this.message('sexualContent');
  }
  get comercialContent(): string {
    return this.message('comercialContent');
  }
  get failBlockMessage(): string {
    return this.message('failBlockMessage');
  }
  get block(): string {
    return this.message('block');
  }
  get descriptionBlock(): string {
    return this.message('descriptionBlock');
  }
  get descriptionUnBlock(): string {
    return this.message('descriptionUnBlock');
  }
  get blockedUsers(): string {
    return this.message('blockedUsers');
  }
  get nobodyIsBlocked(): string {
    return this.message('nobodyIsBlocked');
  }
  get nobodyIsBlockedExplanationText(): string {
    return this.message('nobodyIsBlockedExplanationText');
  }
  get unblock(): string {
    return this.message('unblock');
  }
  get failUnblockMessage(): string {
    return this.message('failUnblockMessage');
  }

  // Texts with variable parts
  get now(): string {
    return this.message('now');
  }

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
    return this.message('reportCommentServerError');
  }

  reportCommentConnectionError(): string {
    return this.message('reportCommentConnectionError');
  }
}

function commentKind(isReply: boolean): string {
  return isReply ? 'resposta' : 'pergunta';
}
