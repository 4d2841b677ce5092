/*
 * Gathers the overlay examples and keeps one text line that the dialog, sheet and menu buttons
 * write to through the same callback. The toast buttons get no callback, so showing a toast leaves
 * the line as it was.
 */
import { useState } from 'react';
import { DialogsGalleryButtons } from './dialogs_gallery_buttons';
import { GallerySection } from './gallery_section';
import { PopupMenuGalleryRow } from './popup_menu_gallery_row';
import { SheetsGalleryButtons } from './sheets_gallery_buttons';
import { ToastsGalleryButtons } from './toasts_gallery_buttons';
import styles from './gallery_page.module.css';

/** Dialogs, sheets, toasts and the popup menu, with one line that tells what was last chosen. */
export function OverlaysGallerySection() {
  // Holds the last message, not a history: each call replaces the one before, and while it is
  // empty the caption falls back to a fixed text.
  const [log, setLog] = useState('');
  return (
    <GallerySection title="Diálogos, folhas, menus e avisos" id="overlays">
      <p className={styles.caption} data-testid="overlayLog">
        {log || 'Nada escolhido'}
      </p>
      <div className={styles.grid}>
        <DialogsGalleryButtons onLog={setLog} />
        <SheetsGalleryButtons onLog={setLog} />
        <ToastsGalleryButtons />
      </div>
      <PopupMenuGalleryRow onLog={setLog} />
    </GallerySection>
  );
}
