/*
 * Lays out Halvex components side by side, with the button grid built from the library's own list
 * of types, so a type added to that list appears here without a change. The two white types get a
 * dark backing to stay visible on a light page. Apart from the e-mail field, whose text lives in
 * local state, the examples are fixed.
 */
import { useState } from 'react';
import {
  buttonTypes,
  HalvexAppBar,
  HalvexButton,
  HalvexContentSnackBar,
  HalvexInputField,
  LoadingIndicator,
  useHalvexColorScheme,
} from 'halvex';
import { GallerySection } from './gallery_section';
import styles from './gallery_page.module.css';

/** The design system's own components: app bar, every button type, spinners, fields and snack bar. */
export function HalvexGallerySection() {
  const c = useHalvexColorScheme();
  // Backs the e-mail field alone. The password field is pinned to an empty value with a handler
  // that ignores typing, which holds it in its error state.
  const [text, setText] = useState('');
  return (
    <GallerySection title="Halvex" id="halvex">
      <HalvexAppBar title="Barra Halvex" />
      <div className={styles.grid}>
        {buttonTypes.map((type) => (
          <div
            key={type}
            style={
              type === 'solidWhite' || type === 'ghostWhite'
                ? { background: '#303030', padding: 8, borderRadius: 8 }
                : undefined
            }
          >
            <HalvexButton type={type} onPressed={() => undefined}>
              {type}
            </HalvexButton>
          </div>
        ))}
        <HalvexButton type="solidBrand" isLoading>
          Carregando
        </HalvexButton>
        <HalvexButton type="outline">Desativado</HalvexButton>
      </div>
      <div className={styles.row}>
        <LoadingIndicator size={36} strokeWidth={7.53} arcColor={c.accent1} duration={1000} />
        <LoadingIndicator size={22} strokeWidth={7.53} arcColor={c.accent2} duration={1000} />
        <LoadingIndicator size={18} strokeWidth={4} duration={1000} />
      </div>
      <HalvexInputField label="E-mail" hint="nome@exemplo.com" value={text} onChange={setText} />
      <HalvexInputField
        label="Senha"
        hint="Sua senha"
        value=""
        onChange={() => undefined}
        errorText="Senha incorreta"
      />
      <HalvexContentSnackBar message="Não conseguimos carregar este vídeo." />
    </GallerySection>
  );
}
