/*
 * Renders the button widgets in their colour, size and label variants, with a counter above them
 * that shows whether a tap arrived. The buttons that take a handler share one, which raises the
 * counter; the one labelled 'Sem ação' gets none and so cannot change it. A second piece of state
 * drives the return arrow, and the plain toggle button flips it without touching the count.
 */
import { useState } from 'react';
import { transparent } from 'halvex';
import { CloseButtonWidget } from '@app/presentation/widgets/buttons/close_button_widget';
import { DefaultBorderButton } from '@app/presentation/widgets/buttons/default_border_button';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { DefaultOutlinedButton } from '@app/presentation/widgets/buttons/default_outlined_button';
import { ReturnButton } from '@app/presentation/widgets/buttons/return_button';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { GallerySection } from './gallery_section';
import styles from './gallery_page.module.css';

export function ButtonsGallerySection() {
  // Button colours are read from the current theme's scheme, apart from the transparent one, which
  // is a constant of the styling library.
  const theme = useWidgetTheme();
  const c = theme.colorScheme;
  const [taps, setTaps] = useState(0);
  // Feeds both the arrow's visible prop and the caption beside it, so the text and the arrow are
  // given the same value in each render.
  const [visible, setVisible] = useState(true);
  // The updater form counts from the latest state: two taps handled before a render take 3 to 5,
  // where adding to the captured taps would give 4.
  const tap = () => setTaps((t) => t + 1);
  return (
    <GallerySection title="Botões" id="buttons">
      <p className={styles.caption} data-testid="buttonTaps">
        Toques: {taps}
      </p>
      <div className={styles.grid}>
        <DefaultColoredButton text="Continuar" backgroundColor={c.accent1} onTap={tap} />
        <DefaultColoredButton
          text="Com ícone"
          backgroundColor={c.brand1}
          icon={<SvgImage assetPath="images/check.svg" width={14} height={14} color={c.neutral1} />}
          onTap={tap}
        />
        <DefaultColoredButton text="Altura 36" backgroundColor={c.text1} height={36} onTap={tap} />
        <DefaultColoredButton text="Sem ação" backgroundColor={c.neutral4} />
        <div className={styles.narrow}>
          <DefaultColoredButton
            text="Um texto de botão longo demais para uma linha só"
            backgroundColor={c.accent2}
            onTap={tap}
          />
        </div>
        <DefaultBorderButton text="Borda" backgroundColor={c.neutral1} borderColor={c.neutral3} onTap={tap} />
        <DefaultBorderButton text="Borda do fundo" backgroundColor={c.brandTint2} onTap={tap} />
        <DefaultBorderButton text="Transparente" backgroundColor={transparent} onTap={tap} />
        <DefaultOutlinedButton onPressed={tap} child={<span>Contornado</span>} />
      </div>
      <div className={styles.row}>
        <ReturnButton visible={visible} onTap={tap} color={c.text1} label="Voltar" />
        <span>Seta de voltar {visible ? 'visível' : 'oculta'}</span>
        <button type="button" className={styles.toggle} onClick={() => setVisible((v) => !v)}>
          Alternar seta
        </button>
        <CloseButtonWidget onTap={tap} label="Fechar" />
      </div>
    </GallerySection>
  );
}
