import { useDimensions } from '@app/presentation/constants/app_dimension_scheme';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import type { PageContent } from './onboarding_state';
import type { PageController } from './page_controller';
import styles from './onboarding_page.module.css';

/** The swipeable pictures, one page each, scaled to fit. */
export function ImagePageView({
  pages,
  controller,
  isTablet,
}: {
  readonly pages: readonly PageContent[];
  readonly controller: PageController;
  readonly isTablet: boolean;
}) {
  const dimensions = useDimensions();
  return (
    <div
      ref={controller.attach}
      className={styles.pager}
      style={{
        height: isTablet ? 400 : 300,
        marginLeft: dimensions.horizontalMargin,
        marginRight: dimensions.horizontalMargin,
        marginTop: dimensions.topSpacing,
      }}
      data-testid="onboardingPager"
    >
      {pages.map((page) => (
        <div key={page.image} className={styles.pagerPage}>
          <img className={styles.pagerImage} src={assetUrl(page.image)} alt="" draggable={false} />
        </div>
      ))}
    </div>
  );
}
