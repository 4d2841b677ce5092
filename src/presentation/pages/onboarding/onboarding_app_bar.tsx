import { colorToCss, useHalvexColorScheme } from 'halvex';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import { onboardingLogoImage } from './onboarding_pictures';
import styles from './onboarding_page.module.css';

/** The preferred height of the onboarding app bar. */
export function onboardingAppBarHeight(isTablet: boolean): number {
  return isTablet ? 72 : 56;
}

/** The logo, centred inside the safe area; there is nowhere to go back to. */
export function OnboardingAppBar({ isTablet }: { readonly isTablet: boolean }) {
  const colors = useHalvexColorScheme();
  return (
    <header className={styles.appBar} style={{ backgroundColor: colorToCss(colors.neutral1) }}>
      <div className={styles.appBarSafeArea} style={{ height: onboardingAppBarHeight(isTablet) }}>
        <img src={assetUrl(onboardingLogoImage)} width={130} height={48} alt="Sonvia" />
      </div>
    </header>
  );
}
