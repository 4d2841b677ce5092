/*
 * Draws a small, round, tappable picture of the user. An InkWell takes the tap and carries the
 * accessible name, a clip of fixed size holds the picture, and RemoteImage inside it gets the
 * address together with a local placeholder. The theme's tablet flag sets both the picture's size
 * and the padding at its sides.
 */
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { widgetLabels } from '@app/presentation/widgets/widget_labels';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { defaultPlaceholderColor, RemoteImage } from '@app/presentation/widgets/remote_image/remote_image';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import styles from './app_bar.module.css';

export interface UserAvatarWidgetProps {
  readonly onTap?: () => void;
  /** The signed-in user's avatar; absent when signed out. */
  readonly avatarUrl?: string;
}

const placeholder = 'images/user_placeholder.webp';

/** The round avatar of the home and course app bars; the placeholder shows without an address. */
export function UserAvatarWidget({ onTap, avatarUrl }: UserAvatarWidgetProps) {
  const theme = useWidgetTheme();
  // Size and side padding balance out: 32 + 2 × 8 on tablets and 28 + 2 × 10 elsewhere both come
  // to 48 px across.
  const size = theme.isTabletScreen ? 32 : 28;
  return (
    <InkWell
      onTap={onTap}
      circular
      className={styles.avatar}
      style={{ padding: `0 ${theme.isTabletScreen ? 8 : 10}px` }}
      ariaLabel={widgetLabels.userAvatar}
    >
      <span className={styles.avatarClip} style={{ width: size, height: size }}>
        <RemoteImage
          url={avatarUrl}
          width={size}
          height={size}
          scale={1}
          fit="cover"
          placeholderColor={defaultPlaceholderColor}
          placeholder={<img src={assetUrl(placeholder)} alt="" width={size} height={size} />}
          testId="userAvatarImage"
        />
      </span>
    </InkWell>
  );
}
