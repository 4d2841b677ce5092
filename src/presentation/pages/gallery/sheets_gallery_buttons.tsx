/*
 * Offers three buttons that open bottom sheets through the overlay taken from a hook. The first
 * two share one content, a list of speeds and a quality item, and differ in the options they pass;
 * the third builds forty rows to give a scrollable sheet something to scroll. A chosen speed is
 * kept here and also reported to the parent's log line.
 */
import { useState } from 'react';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { showBottomSheet } from '@app/presentation/widgets/sheets/bottom_sheet_container';
import {
  BottomSheetCheckboxItem,
  BottomSheetImageAndDescriptionItem,
} from '@app/presentation/widgets/sheets/bottom_sheet_items';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './gallery_page.module.css';

/** Bottom sheets with and without a title, and one that scrolls; choices go to `onLog`. */
export function SheetsGalleryButtons({ onLog }: { onLog: (text: string) => void }) {
  const theme = useWidgetTheme();
  const overlay = useSonviaOverlay();
  // Lives in this component and not in the sheet, so the choice outlasts a closed sheet and is
  // shared by both sheets that list speeds.
  const [speed, setSpeed] = useState('1x');
  const c = theme.colorScheme;

  // Rebuilt on every render, so a sheet opened after a choice gets the new mark: once "1.5x" is
  // picked, that item alone matches the speed and is selected.
  const sheetContent = (
    <div>
      {['0.5x', '1x', '1.5x', '2x'].map((value) => (
        <BottomSheetCheckboxItem
          key={value}
          text={value}
          value={value}
          selected={value === speed}
          onSelect={(v) => {
            // Two separate records of one choice: the state moves the mark, and the log line tells
            // the parent, which knows nothing of the speed.
            setSpeed(v);
            onLog(`Velocidade ${v}`);
          }}
        />
      ))}
      <BottomSheetImageAndDescriptionItem
        title="Qualidade"
        description="Automática"
        iconPath="images/return_arrow_icon.svg"
        onTap={() => onLog('Qualidade')}
      />
    </div>
  );

  return (
    <>
      <DefaultColoredButton
        text="Abrir folha"
        backgroundColor={c.brand1}
        inkKey="openBottomSheet"
        onTap={() =>
          showBottomSheet(sheetContent, overlay, {
            title: 'Velocidade do vídeo',
            padding: '18px 21px 16px 16px',
          })
        }
      />
      <DefaultColoredButton
        text="Folha sem título"
        backgroundColor={c.brand2}
        onTap={() => showBottomSheet(sheetContent, overlay, { hideCloseButton: true, title: 'Oculto' })}
      />
      <DefaultColoredButton
        text="Folha rolável"
        backgroundColor={c.brand3}
        onTap={() =>
          showBottomSheet(
            <div>
              {Array.from({ length: 40 }, (_, i) => (
                <div key={i} className={styles.listRow}>
                  Linha {i + 1}
                </div>
              ))}
            </div>,
            overlay,
            { title: 'Mais opções', isScrollable: true },
          )
        }
      />
    </>
  );
}
