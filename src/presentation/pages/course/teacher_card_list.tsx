/*
 * Draws the cards about a course's teachers and its description. Both cards share one style class,
 * the themed surface colour and the theme's content padding, so a change to their look belongs in
 * both. They keep no state and show the texts as they are given.
 */
import { argb, colorToCss } from 'halvex';
import type { Teacher } from '@app/domain/courses/teacher';
import { RemoteImage } from '@app/presentation/widgets/remote_image/remote_image';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './course_page.module.css';

const picturePlaceholder = argb(0xffe0e0e0);

/**
 * Renders a list item, so it belongs inside a list such as the one `TeacherCardList` provides.
 */
export function TeacherCard({ teacher }: { readonly teacher: Teacher }) {
  const theme = useWidgetTheme();
  // The placeholder has the same 80 by 80 size as the picture, so swapping them does not move the
  // texts. Its alt text is empty because the name stands right beside it.
  return (
    <li className={styles.teacher} data-testid="TeacherCard">
      <span className={styles.teacherPicture}>
        <RemoteImage
          sizedImage={teacher.image}
          width={80}
          height={80}
          fit="cover"
          placeholderColor={picturePlaceholder}
          placeholder={<img src={assetUrl('images/user_placeholder.webp')} alt="" width={80} height={80} />}
        />
      </span>
      <span className={styles.teacherTexts}>
        <span className={styles.twoLines} style={theme.textStyle('headline5')}>
          {teacher.name}
        </span>
        <span style={theme.textStyle('bodyText1', theme.colorScheme.text3)}>{teacher.description}</span>
      </span>
    </li>
  );
}

export function TeacherCardList({ teachers }: { readonly teachers: readonly Teacher[] }) {
  const theme = useWidgetTheme();
  // The index in the key keeps two teachers of the same name apart, as in "0:Ana" and "1:Ana". An
  // empty list still draws the padded card.
  return (
    <ul
      className={styles.footerCard}
      style={{
        backgroundColor: colorToCss(theme.themedColors.cardSurface),
        padding: theme.dimensions.contentPadding,
      }}
    >
      {teachers.map((teacher, index) => (
        <TeacherCard key={`${index}:${teacher.name}`} teacher={teacher} />
      ))}
    </ul>
  );
}

export function CourseDescriptionCard({ description }: { readonly description: string }) {
  const theme = useWidgetTheme();
  // The surface colour and padding come after the spread text style, so they win if it sets the
  // same properties. The description is rendered as plain text, so any markup in it would appear
  // literally.
  return (
    <p
      className={styles.footerCard}
      style={{
        ...theme.textStyle('bodyText1', theme.colorScheme.text3),
        backgroundColor: colorToCss(theme.themedColors.cardSurface),
        padding: theme.dimensions.contentPadding,
      }}
      data-testid="CourseDescriptionCard"
    >
      {description}
    </p>
  );
}
