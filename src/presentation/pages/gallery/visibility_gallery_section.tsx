/*
 * Renders a gallery section in which one controller and one curved animation drive two wrappers at
 * once, one for opacity and one for visibility, so the two can be compared side by side. The two
 * plain buttons run the controller forward or in reverse. Both animated children raise the same
 * tap counter, which shows whether a child still receives taps at a given point of the animation.
 */
import { useEffect, useState } from 'react';
import { useHalvexColorScheme } from 'halvex';
import {
  AnimatedOpacityWidget,
  AnimatedVisibility,
} from '@app/presentation/widgets/animation/animated_opacity_widget';
import {
  AnimationController,
  CurvedAnimation,
} from '@app/presentation/widgets/animation/animation_controller';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { GallerySection } from './gallery_section';
import styles from './gallery_page.module.css';

export function VisibilityGallerySection() {
  const c = useHalvexColorScheme();
  // The lazy initialiser keeps one controller for the life of the component; built directly in the
  // render body, it would be replaced on each tap's re-render.
  const [controller] = useState(() => new AnimationController(300, 1));
  const [animation] = useState(() => new CurvedAnimation(controller, 'ease-in-out'));
  const [taps, setTaps] = useState(0);
  // The effect itself does nothing; its cleanup disposes the controller on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <GallerySection title="Animações de visibilidade" id="visibility">
      <div className={styles.row}>
        <button type="button" className={styles.toggle} onClick={() => controller.forward()}>
          Mostrar
        </button>
        <button type="button" className={styles.toggle} onClick={() => controller.reverse()}>
          Esconder
        </button>
        <span data-testid="visibilityTaps">Toques: {taps}</span>
      </div>
      <AnimatedOpacityWidget
        controller={controller}
        animation={animation}
        child={
          <DefaultColoredButton
            text="Opacidade"
            backgroundColor={c.brand1}
            onTap={() => setTaps((t) => t + 1)}
          />
        }
      />
      <AnimatedVisibility
        controller={controller}
        animation={animation}
        child={
          <DefaultColoredButton
            text="Visibilidade"
            backgroundColor={c.accent1}
            onTap={() => setTaps((t) => t + 1)}
          />
        }
      />
    </GallerySection>
  );
}
