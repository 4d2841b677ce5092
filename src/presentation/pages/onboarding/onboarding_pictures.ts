/** The pictures the onboarding page shows as it opens; the others come into view with the pager. */
export const onboardingBackgroundImage = 'images/onboarding_bg.webp';
export const onboardingLogoImage = 'images/sonvia_appbar_logo.webp';
export const firstOnboardingImage = 'images/first_onboarding.webp';

export const openingPictures = [onboardingBackgroundImage, onboardingLogoImage, firstOnboardingImage] as const;

/**
 * Starts the download of the opening pictures beside the page's code, rather than after it: the
 * background is the largest thing a signed-out start paints. The page then finds them cached.
 */
export function startOpeningPicturesDownload(): void {
  if (typeof Image === 'undefined') return;
  for (const path of openingPictures) {
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = `${import.meta.env.BASE_URL}${path}`;
  }
}
