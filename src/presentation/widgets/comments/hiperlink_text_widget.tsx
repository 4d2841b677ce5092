/*
 * Shows a comment message as text with tappable links. The parser cuts the message into pieces,
 * and each piece is rendered as a React text child, so markup inside it is displayed and not run.
 * A tapped link must first pass the scheme check and only then reaches the opener given by the
 * page.
 */
import { argb, colorToCss } from 'halvex';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { SonviaToast, useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { reportNonFatal } from '@app/domain/logger/logger';
import { HtmlTextParser, isOpenableCommentUrl } from './html_text_parser';

const linkColor = argb(0xff448aff);

/** Opens a comment's link outside the app; false when it could not. */
export type OpenCommentUrl = (url: string) => Promise<boolean>;

export interface HiperlinkTextWidgetProps {
  readonly text: string;
  readonly isQuestion: boolean;
  readonly openUrl: OpenCommentUrl;
}

/** A comment message with its anchors as tappable links; every other tag shows as written. */
export function HiperlinkTextWidget({ text, isQuestion, openUrl }: HiperlinkTextWidgetProps) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  const messenger = useScaffoldMessenger();
  const style = theme.textStyle(isQuestion ? 'headline5' : 'bodyText1');
  const open = async (url: string) => {
    // The check comes first: for a refused address openUrl is not called at all.
    const opened = isOpenableCommentUrl(url) && (await openUrl(url));
    // One toast serves both cases, a refused address and an opener that answered false.
    if (!opened) SonviaToast.showToast(l.urlError, messenger);
  };
  return (
    <p data-testid="richTextCommentKey" style={{ ...style, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {HtmlTextParser.getHtmlUrlTextList(text).map((item, index) =>
        item.isLink ? (
          <a
            key={index}
            href="#"
            role="link"
            style={{ color: colorToCss(linkColor), cursor: 'pointer', textDecoration: 'none' }}
            onClick={(event) => {
              // Without this the browser would follow the "#" and change the page's own address.
              event.preventDefault();
              open(item.url ?? '').catch((error: unknown) => reportNonFatal(error, 'Opening a comment link failed'));
            }}
          >
            {item.text}
          </a>
        ) : (
          <span key={index}>{item.text}</span>
        ),
      )}
    </p>
  );
}
