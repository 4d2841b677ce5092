/*
 * Shows two expansion tiles, one that starts closed and one that starts open, and prints what they
 * report. Both tiles call the same handler, which appends the reported number to one shared list,
 * so the caption holds the reports of both in the order they arrive.
 */
import { useState } from 'react';
import { CustomExpansionTile } from '@app/presentation/widgets/expansion_tile/custom_expansion_tile';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { GallerySection } from './gallery_section';
import styles from './gallery_page.module.css';

export function ExpansionGallerySection() {
  const theme = useWidgetTheme();
  const [reports, setReports] = useState<readonly number[]>([]);
  // The updater form appends to the latest list, so two reports before a re-render are both kept.
  // Values 1, 0 and 1 read "1, 0, 1": repeats stay.
  const report = (value: number) => setReports((r) => [...r, value]);
  return (
    <GallerySection title="Bloco expansível" id="expansion">
      <p className={styles.caption} data-testid="expansionReports">
        Relatos: {reports.join(', ')}
      </p>
      <CustomExpansionTile
        storageKey="gallery-closed"
        title={<span style={theme.textStyle('subtitle1')}>Módulo 1</span>}
        onExpansionChanged={report}
        backgroundColor={theme.colorScheme.brandTint1}
        iconColor={theme.colorScheme.brand1}
      >
        <p style={{ padding: '0 16px' }}>Aula 1</p>
        <p style={{ padding: '0 16px' }}>Aula 2</p>
      </CustomExpansionTile>
      <CustomExpansionTile
        storageKey="gallery-open"
        initiallyExpanded
        title={<span style={theme.textStyle('subtitle1')}>Módulo 2 (aberto)</span>}
        onExpansionChanged={report}
        backgroundColor={theme.colorScheme.accentTint1}
        iconColor={theme.colorScheme.accent1}
      >
        <p style={{ padding: '0 16px' }}>Aula 3</p>
      </CustomExpansionTile>
    </GallerySection>
  );
}
