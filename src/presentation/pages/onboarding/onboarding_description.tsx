/*
 * Draws the text of one onboarding page from the theme's styles, with sizes chosen by the tablet
 * flag. The subtitle is a list of runs, so bold words can sit inside a regular sentence; a page
 * without one gets no paragraph.
 */
import type { CSSProperties } from 'react';
import { montserratFontFamily } from '@app/presentation/themes/sonvia_fonts';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { PageContent } from './onboarding_state';
import styles from './onboarding_page.module.css';

/** A page's title and, when it has one, its subtitle of regular and bold runs. */
export function OnboardingDescription({
  page,
  isTablet,
}: {
  readonly page: PageContent;
  readonly isTablet: boolean;
}) {
  const theme = useWidgetTheme();
  const text3 = theme.colorScheme.text3;
  const size: CSSProperties = isTablet
    ? { fontSize: 20, lineHeight: 1.75 }
    : { fontSize: 14, lineHeight: 1.5 };
  // The size is spread last so that it wins over the font size and line height of the theme style.
  // The bold style starts from this one and therefore keeps its size and colour.
  const regular: CSSProperties = { ...theme.textStyle('subtitle2', text3), ...size };
  const bold: CSSProperties = { ...regular, fontFamily: montserratFontFamily, fontWeight: 700 };
  // Without a subtitle the vertical padding grows from 16 to 33 pixels; the horizontal padding
  // stays at 16.
  return (
    <div
      className={styles.description}
      style={{ padding: page.subtitle ? 16 : '33px 16px' }}
      data-testid="onboardingDescription"
    >
      <h1
        className={styles.descriptionTitle}
        style={theme.textStyle(isTablet ? 'headline1' : 'headline2', theme.colorScheme.text1)}
      >
        {page.title}
      </h1>
      {page.subtitle ? (
        <p className={styles.subtitle} style={{ marginTop: isTablet ? 24 : 4, ...regular }}>
          {page.subtitle.map((run, index) =>
            run.bold ? (
              <strong key={index} style={bold}>
                {run.text}
              </strong>
            ) : (
              <span key={index}>{run.text}</span>
            ),
          )}
        </p>
      ) : null}
    </div>
  );
}
