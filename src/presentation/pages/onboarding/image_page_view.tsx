import { useEffect, useState } from 'react';
import { useDimensions } from '@app/presentation/constants/app_dimension_scheme';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import { firstPagesShown } from '@app/system/start_up_phase';
import type { PageContent } from './onboarding_state';
import type { PageController } from './page_controller';
import styles from './onboarding_page.module.css';

/**
 * Whether the pictures past the first may load: at a cold start only once the first pages have
 * settled, so on a slow link they do not share it with the first picture and the page's code.
 */
function useAfterStart(): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void firstPagesShown().then(() => {
      if (mounted) setStarted(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return started;
}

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
  const started = useAfterStart();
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
      {pages.map((page, index) => (
        <div key={page.image} className={styles.pagerPage}>
          <img
            className={styles.pagerImage}
            src={index === 0 || started ? assetUrl(page.image) : undefined}
            alt=""
            draggable={false}
          />
        </div>
      ))}
    </div>
  );
}
