import type { SonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations';
import { firstOnboardingImage } from './onboarding_pictures';

/** One run of a subtitle: regular or bold text. */
export interface SubtitleRun {
  readonly text: string;
  readonly bold: boolean;
}

/** One onboarding page: an image, a title and an optional subtitle. */
export interface PageContent {
  readonly title: string;
  readonly subtitle?: readonly SubtitleRun[];
  readonly image: string;
}

const runs = (regular: string, bold: string, end: string): SubtitleRun[] => [
  { text: regular, bold: false },
  { text: bold, bold: true },
  { text: end, bold: false },
];

/** The three pages, in their order; the texts are read while the page renders. */
export function onboardingPages(l: SonviaLocalizations): readonly PageContent[] {
  return [
    { title: l.onboardingFirstTitle, image: firstOnboardingImage },
    {
      title: l.onboardingSecondTitle,
      subtitle: runs(
        l.onboardingSecondSubtitleStart,
        l.onboardingSecondSubtitleBold,
        l.onboardingSecondSubtitleEnd,
      ),
      image: 'images/second_onboarding.webp',
    },
    {
      title: l.onboardingThirdTitle,
      subtitle: runs(
        l.onboardingThirdSubtitleStart,
        l.onboardingThirdSubtitleBold,
        l.onboardingThirdSubtitleEnd,
      ),
      image: 'images/third_onboarding.webp',
    },
  ];
}

/**
 * The one button of a page: an outlined one that moves to the next page ("Começar" on the
 * first, "Próximo" after it), and on the last page the black "Começar a aprender".
 */
export type OnboardingButton =
  { readonly kind: 'next'; readonly label: 'start' | 'next' } | { readonly kind: 'startStudying' };

export function onboardingButtonOf(index: number, pageCount: number): OnboardingButton {
  if (index >= pageCount - 1) return { kind: 'startStudying' };
  return { kind: 'next', label: index === 0 ? 'start' : 'next' };
}
