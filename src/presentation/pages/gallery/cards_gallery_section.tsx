/*
 * Renders card widgets with different corners, shadows, borders and padding, plus one animated
 * card. The toggle button flips a single boolean, which changes only the animated card's padding
 * and leaves the static cards with the same props.
 */
import { useState } from 'react';
import { AnimatedCardWidget } from '@app/presentation/widgets/animation/animated_card_widget';
import { BasicCardWidget } from '@app/presentation/widgets/cards/basic_card_widget';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { GallerySection } from './gallery_section';
import styles from './gallery_page.module.css';

export function CardsGallerySection() {
  const theme = useWidgetTheme();
  // False gives the animated card a padding of 16 and true gives 32, so each toggle hands it a new
  // value to move to.
  const [wide, setWide] = useState(false);
  // A plain helper, not a component: it is called during render and takes the text style from the
  // current theme.
  const body = (text: string) => <span style={theme.textStyle('bodyText1')}>{text}</span>;
  return (
    <GallerySection title="Cartões" id="cards">
      <div className={styles.grid}>
        <BasicCardWidget child={body('Arredondado com sombra')} isRounded hasShadow padding={16} />
        <BasicCardWidget child={body('Cantos retos')} padding={16} border={{ width: 1, color: '#e2e2e2' }} />
        <BasicCardWidget
          child={body('Raio 4 (ignora arredondado)')}
          borderRadius={4}
          isRounded
          hasShadow
          padding={16}
        />
        <AnimatedCardWidget child={body('Cartão animado')} padding={wide ? 32 : 16} />
      </div>
      <button type="button" className={styles.toggle} onClick={() => setWide((w) => !w)}>
        Alternar espaçamento
      </button>
    </GallerySection>
  );
}
