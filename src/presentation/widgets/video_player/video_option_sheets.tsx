/*
 * Opens the player's bottom sheets for options, quality and speed, and applies what is chosen in
 * them. Each opener first hides the toasts, reads the current values from the player and then
 * shows a sheet that holds no state of its own. A tap on a row comes back through a callback that
 * closes the sheet and then either opens the next one or changes the player and shows a toast. The
 * same ports object travels along the whole chain, so the second sheet works with exactly what the
 * view handed to the first.
 */
import { argb, white } from 'halvex';
import { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import { currentStackTrace, type Logger } from '@app/domain/logger/logger';
import type { VideoPlayerController } from '@app/domain/video/video_player_controller';
import type { VideoM3U8pass, VideoQuality } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';
import type { SonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations';
import { SonviaTextStyle, useSonviaTextStyleCss } from '@app/presentation/themes/sonvia_text_style';
import type { SonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import {
  closeCurrentBottomSheet,
  showBottomSheet,
} from '@app/presentation/widgets/sheets/bottom_sheet_container';
import {
  BottomSheetCheckboxItem,
  BottomSheetImageAndDescriptionItem,
} from '@app/presentation/widgets/sheets/bottom_sheet_items';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { SonviaToast, type ScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import styles from './video_player.module.css';

/** 16 left, 18 top, 21 right and 16 bottom, as every sheet of the player has. */
const sheetPadding = '18px 21px 16px 16px';
const checkColor = argb(0xff00bb88);

/** What the player's sheets need of the view that opens them. */
export interface VideoSheetPorts {
  readonly controller: VideoPlayerController;
  readonly overlay: SonviaOverlay;
  readonly messenger: ScaffoldMessenger;
  readonly localizations: SonviaLocalizations;
  readonly sendEvent: (event: AnalyticsEvent) => void;
  readonly logger: Logger;
}

/**
 * Adds 12 px after the last row, on top of the 16 px bottom padding in sheetPadding, which makes
 * 28 px in all.
 */
function LastRowSpacing() {
  return <div style={{ height: 12 }} />;
}

/**
 * Takes names that are already localised and only reports taps; the opener decides what follows.
 */
export function MoreOptionsBottomSheet({
  onQuality,
  onSpeed,
  qualityName,
  speedName,
  localizations,
}: {
  readonly onQuality: () => void;
  readonly onSpeed: () => void;
  readonly qualityName: string;
  readonly speedName: string;
  readonly localizations: SonviaLocalizations;
}) {
  return (
    <div data-testid="moreOptionsSheet">
      <BottomSheetImageAndDescriptionItem
        title={localizations.quality}
        description={qualityName}
        iconPath="images/video_quality_icon.svg"
        onTap={onQuality}
      />
      <BottomSheetImageAndDescriptionItem
        title={localizations.speed}
        description={speedName}
        iconPath="images/video_speed_icon.svg"
        onTap={onSpeed}
      />
      <LastRowSpacing />
    </div>
  );
}

/**
 * Rows are marked by quality, not by entry, so two 720p renditions are both marked when either one
 * is playing. Undefined entries give a sheet without rows. The index serves as key because labels
 * may repeat.
 */
export function VideoQualityBottomSheet({
  currentQuality,
  onChoose,
  entries,
  localizations,
}: {
  readonly currentQuality: VideoQuality;
  readonly onChoose: (entry: VideoM3U8pass) => void;
  readonly entries: readonly VideoM3U8pass[] | undefined;
  readonly localizations: SonviaLocalizations;
}) {
  return (
    <div data-testid="videoQualitySheet" role="radiogroup" aria-label={localizations.videoQuality}>
      {(entries ?? []).map((entry, index) => (
        <BottomSheetCheckboxItem
          key={index}
          text={entry.quality.getQualityNameValue(localizations)}
          value={entry.quality.englishLabel}
          selected={entry.quality === currentQuality}
          // Two renditions may share a label: the row chooses its own entry.
          onSelect={() => onChoose(entry)}
        />
      ))}
      <LastRowSpacing />
    </div>
  );
}

/**
 * The rows come from VideoSpeed.values in their own order, and the mark relies on identity, so
 * currentSpeed has to be one of those objects.
 */
export function VideoSpeedBottomSheet({
  currentSpeed,
  onChoose,
  localizations,
}: {
  readonly currentSpeed: VideoSpeed;
  readonly onChoose: (speed: VideoSpeed) => void;
  readonly localizations: SonviaLocalizations;
}) {
  return (
    <div data-testid="videoSpeedSheet" role="radiogroup" aria-label={localizations.videoSpeed}>
      {VideoSpeed.values.map((speed) => (
        <BottomSheetCheckboxItem
          key={speed.name}
          text={speed.getLocalizedName(localizations)}
          value={speed}
          selected={speed === currentSpeed}
          onSelect={onChoose}
        />
      ))}
      <LastRowSpacing />
    </div>
  );
}

/**
 * A component of its own because the text style comes from a hook, which the plain function
 * showChangeToast may not call.
 */
function ChangeToastContent({ message }: { readonly message: string }) {
  const textStyle = useSonviaTextStyleCss(SonviaTextStyle.headline5, white);
  return (
    <div className={styles.changeToast}>
      <SvgImage assetPath="images/check.svg" width={20} height={20} color={checkColor} />
      <span style={{ width: 12, flex: 'none' }} />
      <span style={{ ...textStyle, fontWeight: 400 }}>{message}</span>
    </div>
  );
}

function showChangeToast(ports: VideoSheetPorts, message: string): void {
  SonviaToast.showToast(<ChangeToastContent message={message} />, ports.messenger);
}

/**
 * The row callbacks do not wait for the player, so a rejected change ends up in the logger and not
 * in the sheet.
 */
function started(ports: VideoSheetPorts, work: Promise<unknown>): void {
  work.catch((error: unknown) =>
    ports.logger.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace()),
  );
}

export function openSpeedBottomSheet(ports: VideoSheetPorts): void {
  const { controller, localizations, overlay } = ports;
  SonviaToast.hideToasts(ports.messenger);
  // Read once at opening; both the mark and the check for an unchanged choice use this value.
  const current = controller.getCurrentVideoSpeed();
  showBottomSheet(
    <VideoSpeedBottomSheet
      currentSpeed={current}
      localizations={localizations}
      onChoose={(speed) => {
        closeCurrentBottomSheet(overlay);
        // Choosing the marked speed only closes the sheet: no player call and no toast.
        if (speed === current) return;
        started(ports, controller.setVideoSpeed(speed));
        // Shown as soon as the change has been asked for, without waiting for setVideoSpeed to
        // settle.
        showChangeToast(ports, localizations.videoSpeedUpdated);
      }}
    />,
    overlay,
    { title: localizations.videoSpeed, isScrollable: true, padding: sheetPadding },
  );
}

/**
 * The sheet appears only after the entries have loaded. If loading rejects, no sheet opens and the
 * rejection goes to the caller, which passes it to started.
 */
export async function openQualityBottomSheet(ports: VideoSheetPorts): Promise<void> {
  const { controller, localizations, overlay } = ports;
  SonviaToast.hideToasts(ports.messenger);
  // Read before the await, so the mark, the comparison and the event all refer to the quality held
  // when the sheet was asked for.
  const current = controller.currentQuality;
  const entries = await controller.getVideoM3U8passes();
  showBottomSheet(
    <VideoQualityBottomSheet
      currentQuality={current.quality}
      entries={entries}
      localizations={localizations}
      onChoose={(entry) => {
        closeCurrentBottomSheet(overlay);
        // Compares the entry itself, not its quality. With two 720p renditions, the one in use
        // only closes the sheet, while the other has the same label but is still applied.
        if (entry === current) return;
        started(ports, controller.setVideoQuality(entry));
        // The event names the quality the student left, as it was when the sheet opened.
        ports.sendEvent(AnalyticsEvent.changeVideoQuality(current.quality.englishLabel));
        showChangeToast(ports, localizations.videoQualityUpdated);
      }}
    />,
    overlay,
    { title: localizations.videoQuality, isScrollable: true, padding: sheetPadding },
  );
}

/**
 * The two names are fixed when the sheet opens; a change of speed or quality shows up the next
 * time it is opened.
 */
export function openMoreOptionsBottomSheet(ports: VideoSheetPorts): void {
  const { controller, localizations, overlay } = ports;
  SonviaToast.hideToasts(ports.messenger);
  const speedName = controller.getCurrentVideoSpeed().getLocalizedName(localizations);
  const qualityName = controller.currentQuality.quality.getQualityNameValue(localizations);
  showBottomSheet(
    <MoreOptionsBottomSheet
      localizations={localizations}
      qualityName={qualityName}
      speedName={speedName}
      onQuality={() => {
        // The close names no sheet, only the overlay, so it comes before the next sheet is opened
        // and cannot fall on that one.
        closeCurrentBottomSheet(overlay);
        // Opening the quality sheet is asynchronous and may reject, unlike opening the speed
        // sheet, so it goes through started.
        started(ports, openQualityBottomSheet(ports));
      }}
      onSpeed={() => {
        closeCurrentBottomSheet(overlay);
        openSpeedBottomSheet(ports);
      }}
    />,
    overlay,
    { title: localizations.moreOptions, isScrollable: true, padding: sheetPadding },
  );
}
