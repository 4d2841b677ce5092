import { useEffect, useRef, useState } from 'react';
import { colorToCss, LoadingIndicator, white } from 'halvex';
import { ResultStatus, type RestResult } from '@app/domain/shared/rest_result';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { BasicCardWidget } from '@app/presentation/widgets/cards/basic_card_widget';
import { SonviaToast, useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { CommentAvatar } from './comment_avatar';
import styles from './comments.module.css';

export interface SendCommentCardProps {
  /** The page's send action; nothing when the page sent nothing (an empty text). */
  readonly onSend: (text: string) => Promise<RestResult<unknown> | undefined>;
  readonly avatarUrl: string;
  readonly roundedCorners: boolean;
  readonly autofocus: boolean;
}

/**
 * Room kept beside the unfocused field: the 40px avatar plus a 16px gap. It shrinks to 0 on focus,
 * when the avatar turns transparent.
 */
const avatarSlotWidth = 56;

/** The text area with which a question or a reply is typed and sent. */
export function SendCommentCard({ onSend, avatarUrl, roundedCorners, autofocus }: SendCommentCardProps) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  const messenger = useScaffoldMessenger();
  const field = useRef<HTMLTextAreaElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const [text, setText] = useState('');
  const [isFocused, setFocused] = useState(false);
  const [isSending, setSending] = useState(false);
  // The ref answers a second tap before React has drawn the first one's state.
  const sending = useRef(false);
  const spacing = theme.dimensions.contentPadding;

  useEffect(() => {
    if (autofocus) field.current?.focus();
  }, [autofocus]);

  // Grows from 1 to 4 lines with the text.
  useEffect(() => {
    const area = field.current;
    if (!area) return;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }, [text]);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setSending(true);
    try {
      const result = await onSend(field.current?.value ?? text);
      if (result?.status === ResultStatus.success) {
        setText('');
        field.current?.blur();
      } else if (result?.status === ResultStatus.error) {
        SonviaToast.showToast(l.commentServerError, messenger);
      } else if (result?.status === ResultStatus.noConnection) {
        SonviaToast.showToast(l.commentConnectionError, messenger);
      }
    } finally {
      sending.current = false;
      setSending(false);
    }
  };

  return (
    <BasicCardWidget
      hasShadow={false}
      margin={0}
      borderRadius={roundedCorners ? 12 : 0}
      padding={spacing}
      child={
        <div className={styles.sendStack} style={{ backgroundColor: colorToCss(white) }}>
          <div
            className={styles.sendAvatar}
            data-testid="avatar@SendCommentWidget"
            style={{ opacity: isFocused ? 0 : 1 }}
          >
            <CommentAvatar url={avatarUrl} size={40} />
          </div>
          <div className={styles.sendRow}>
            <div className={styles.sendSlot} style={{ width: isFocused ? 0 : avatarSlotWidth }} />
            <textarea
              ref={field}
              rows={1}
              className={styles.sendField}
              data-testid="textField@SendCommentWidget"
              aria-label={l.joinTheDiscussion}
              placeholder={l.joinTheDiscussion}
              value={text}
              onChange={(event) => setText(event.target.value)}
              onFocus={() => setFocused(true)}
              // Moving on to the send button by the keyboard keeps the button shown.
              onBlur={(event) =>
                setFocused(event.relatedTarget !== null && event.relatedTarget === button.current)
              }
              style={{
                ...theme.textStyle('bodyText1'),
                backgroundColor: colorToCss(theme.colorScheme.neutral2),
                ['--hint-color' as string]: colorToCss(theme.colorScheme.text3),
              }}
            />
          </div>
          <button
            type="button"
            className={styles.sendButton}
            data-testid="button@SendCommentWidget"
            aria-label={l.send}
            // Hidden, it takes no tap: the corner of the field under it focuses the field.
            style={{ opacity: isFocused ? 1 : 0, pointerEvents: isFocused ? 'auto' : 'none' }}
            ref={button}
            tabIndex={isFocused ? 0 : -1}
            onBlur={(event) =>
              setFocused(event.relatedTarget !== null && event.relatedTarget === field.current)
            }
            // The press keeps the focus in the field, so the button stays while the tap ends;
            // the send itself waits for the tap, so a touch that starts here and scrolls sends nothing.
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              send().catch((error: unknown) => reportNonFatal(error, 'Sending a comment failed'));
            }}
          >
            {isSending ? (
              <LoadingIndicator
                size={22}
                strokeWidth={7.53}
                arcColor={theme.colorScheme.accent2}
                duration={1000}
              />
            ) : (
              <span
                className={styles.sendIcon}
                style={{
                  backgroundColor: colorToCss(theme.colorScheme.accent1),
                  mask: `url(${assetUrl('images/send_icon.webp')}) center / contain no-repeat`,
                }}
              />
            )}
          </button>
        </div>
      }
    />
  );
}
