import { useEffect, useState } from 'react';
import { useDimensions } from '@app/presentation/constants/app_dimension_scheme';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import type { PageContent } from './onboarding_state';
import type { PageController } from './page_controller';
import styles from './onboarding_page.module.css';

/**
 * Whether the pictures past the first may load: only once the page has painted, so on a slow
 * link they do not share it with the first picture and the page's own code.
 */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before its paint; a task queued from them runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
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
  const painted = usePaintedOnce();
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
            src={index === 0 || painted ? assetUrl(page.image) : undefined}
            alt=""
            draggable={false}
          />
        </div>
      ))}
    </div>
  );
}
