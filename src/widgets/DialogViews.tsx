/*
 * Draws the contents of the app's alert, message and confirm dialogs. Each content component fills
 * one shared frame with small parts for title, gap, message and buttons, while the frame supplies
 * the look, the dialog role, the fade-in and the accessible name. Nothing here opens or closes a
 * dialog: texts and click handlers arrive as props, and the handlers do the closing. The only
 * state is a counter for generated ids.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

// The notice red: the brand red in light, a lighter one on the dark surface so 12 px text stays readable.
const highlightRed = 'var(--app-notice-red, #CD263D)';
const brandGradient = 'linear-gradient(to right, #CE021E, #750014)';

/**
 * The width limit leaves 80 px of the container free, but the minimum wins when they conflict: in
 * a 320 px container the limit is 240 px and the frame is still 280 px wide. Content that is too
 * tall scrolls inside the frame.
 */
const frameStyle: CSSProperties = {
  boxSizing: 'border-box',
  minWidth: 280,
  maxWidth: 'calc(100% - 80px)',
  maxHeight: 'calc(100% - 48px)',
  overflowY: 'auto',
  padding: 16,
  borderRadius: 8,
  border: 'none',
  background: 'var(--app-page-background, #E9E9E9)',
  color: 'var(--ion-text-color, #000000)',
  boxShadow: '0 6px 24px rgba(0, 0, 0, 0.24)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/**
 * Line breaks in a message are kept, and a long unbroken string wraps instead of widening the
 * dialog. Without the zero margin the browser's paragraph margins would add to the gaps.
 */
const textStyle: CSSProperties = { margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };

/**
 * Used as a ref, so React calls it with the element once the children are in the page, and with
 * null on removal. It has to stay one fixed function: a new one on each render would be called
 * again each time and replay the fade.
 */
function fadeIn(element: HTMLElement | null): void {
  element?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 150, easing: 'ease-out' });
  if (element) nameAfterFirstText(element);
}

/**
 * Shared by all dialogs and never reset, so dialogs that are open together don't get the same
 * title id.
 */
let titleIds = 0;

/** A dialog is named by its first heading or text, so a screen reader says what it is about. */
export function nameAfterFirstText(dialog: HTMLElement): void {
  // A name the dialog already has is kept, which also makes a second call harmless.
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  // The first match in document order wins, whatever its place in the selector list. The deposit
  // notice is thus named by its message paragraph, although spans with text stand before it. Only
  // without such an element is a span or div taken, and it must hold text directly, so that a mere
  // wrapper isn't chosen.
  const title =
    dialog.querySelector<HTMLElement>('h1, h2, h3, h4, p, [data-dialog-title]') ??
    [...dialog.querySelectorAll<HTMLElement>('span, div')].find((element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
  if (!title) return;
  // An id that is already there is reused, since other elements may refer to it.
  if (!title.id) title.id = `app-dialog-title-${++titleIds}`;
  dialog.setAttribute('aria-labelledby', title.id);
}

/** The frame of the app's own dialogs: rounded, on the page background, a centred scrolling column. */
export function DialogFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div ref={fadeIn} role="dialog" aria-modal="true" data-testid={testId} style={frameStyle}>
      {children}
    </div>
  );
}

/**
 * Keeps its full size even when the column is too tall, because flex none stops it from shrinking.
 */
function Gap({ size }: { size: number }) {
  return <div aria-hidden="true" style={{ height: size, width: size, flex: 'none' }} />;
}

type ButtonKind = 'plain' | 'brand';

/**
 * The size is fixed whatever the label: of the 100 px, 32 go to padding and 2 to the border, which
 * leaves 66 px before a label is cut with an ellipsis. A given labelColor replaces the default
 * colour of either kind.
 */
function DialogButton({
  kind,
  label,
  labelColor,
  onClick,
}: {
  kind: ButtonKind;
  label: string;
  labelColor?: string;
  onClick: () => void;
}) {
  const look: CSSProperties =
    kind === 'brand'
      ? { background: brandGradient, color: labelColor ?? '#FFFFFF' }
      : { background: 'var(--app-surface, #FFFFFF)', color: labelColor ?? 'var(--app-body-text, #626262)' };
  return (
    <button
      type="button"
      className="app-touch"
      data-kind={kind}
      onClick={onClick}
      style={{
        ...look,
        boxSizing: 'border-box',
        width: 100,
        height: 35,
        flex: 'none',
        padding: '0 16px',
        borderRadius: 8,
        border: '1px solid transparent',
        font: 'inherit',
        fontSize: 14,
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {/* The label clips, not the button: its tap area reaches past the drawing. */}
      <span style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </span>
    </button>
  );
}

/** Labels and handlers of the two buttons; each handler has already closed the dialog. */
export interface TwoButtons {
  readonly leftLabel: string;
  readonly rightLabel: string;
  readonly onLeft: () => void;
  readonly onRight: () => void;
}

function ButtonRow({ buttons }: { buttons: TwoButtons }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginTop: 16 }}>
      <DialogButton kind="plain" label={buttons.leftLabel} onClick={buttons.onLeft} />
      <DialogButton kind="brand" label={buttons.rightLabel} onClick={buttons.onRight} />
    </div>
  );
}

/**
 * Null, undefined and an empty string all draw nothing, and the gap goes with the title, so the
 * content below moves up to the top of the frame.
 */
function Title({ text, size }: { text: string | null | undefined; size: number }) {
  if (!text) return null;
  return (
    <>
      <p style={{ ...textStyle, fontSize: size, fontWeight: 700, textAlign: 'center' }}>{text}</p>
      <Gap size={8} />
    </>
  );
}

function Message({ text }: { text: string }) {
  return <p style={{ ...textStyle, fontSize: 14, textAlign: 'center' }}>{text}</p>;
}

export interface AlertPictures {
  readonly success: boolean;
  readonly error: boolean;
  readonly copy: boolean;
}

// The picture files hold 96 px for sharp phone screens; their own size on screen is 48 px.
const alertPictureSize = 48;

/**
 * The name is both the file name without its extension and the value tests look for. The empty alt
 * text marks the picture as decoration, and the path starts at the configured base, so it also
 * works when the app is served from a subfolder.
 */
function AlertPicture({ name }: { name: string }) {
  return (
    <img
      src={`${import.meta.env.BASE_URL}assets/icons/${name}.png`}
      width={alertPictureSize}
      height={alertPictureSize}
      alt=""
      data-picture={name}
    />
  );
}

/**
 * The order of the pictures is fixed here, not by the caller. The gap is drawn even when there is
 * no message.
 */
export function AlertContent({ message, pictures }: { message: string; pictures: AlertPictures }) {
  return (
    <DialogFrame testId="alert">
      {pictures.success && <AlertPicture name="check" />}
      {pictures.error && <AlertPicture name="cancel" />}
      {pictures.copy && <AlertPicture name="copy" />}
      <Gap size={8} />
      {message !== '' && <Message text={message} />}
    </DialogFrame>
  );
}

export function MessageDialogContent({ message, onClose }: { message: string; onClose: () => void }) {
  return (
    <DialogFrame testId="message-dialog">
      <Message text={message} />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
        <DialogButton kind="brand" label="ปิด" onClick={onClose} />
      </div>
    </DialogFrame>
  );
}

export function ConfirmDialogContent({
  title,
  message,
  buttons,
}: {
  title: string | null | undefined;
  message: string;
  buttons: TwoButtons;
}) {
  return (
    <DialogFrame testId="confirm-dialog">
      <Title text={title} size={18} />
      <Message text={message} />
      <ButtonRow buttons={buttons} />
    </DialogFrame>
  );
}

export function DepositNoticeContent({
  message,
  titleWord,
  buttons,
}: {
  message: string;
  titleWord: string;
  buttons: TwoButtons;
}) {
  const { t } = useTranslation();
  return (
    <DialogFrame testId="deposit-notice-dialog">
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
        <span style={{ fontSize: 16 }}>{t('common.please')}</span>
        <span aria-hidden="true" style={{ display: 'inline-block', width: 6 }} />
        <span style={{ fontSize: 16, color: 'var(--app-notice-red, #CD263D)' }}>{titleWord}</span>
      </div>
      <Gap size={8} />
      <Message text={message} />
      <ButtonRow buttons={buttons} />
    </DialogFrame>
  );
}

/**
 * The white-space setting keeps the space after the bullet, which would otherwise collapse at the
 * end of its span. The zero minimum width lets long text wrap beside the bullet instead of pushing
 * the line wider.
 */
function BulletLine({ text }: { text: string }) {
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', color: highlightRed }}>
      <span style={{ fontSize: 16, whiteSpace: 'pre', flex: 'none' }}>{'• '}</span>
      <span style={{ ...textStyle, fontSize: 12, flex: 1, minWidth: 0, textAlign: 'left' }}>{text}</span>
    </div>
  );
}

export function BulletConfirmContent({
  title,
  firstLine,
  secondLine,
  buttons,
}: {
  title: string;
  firstLine: string;
  secondLine: string;
  buttons: TwoButtons;
}) {
  return (
    <DialogFrame testId="bullet-confirm-dialog">
      <Title text={title} size={16} />
      <BulletLine text={firstLine} />
      <Gap size={8} />
      <BulletLine text={secondLine} />
      <ButtonRow buttons={buttons} />
    </DialogFrame>
  );
}

/**
 * The amount is printed as it was passed, with only the currency word added: "1,000.00" becomes
 * "1,000.00 บาท". Any grouping or rounding has to be done by the caller.
 */
export function AmountConfirmContent({
  title,
  amountText,
  buttons,
}: {
  title: string;
  amountText: string;
  buttons: TwoButtons;
}) {
  return (
    <DialogFrame testId="amount-confirm-dialog">
      <Title text={title} size={14} />
      <p
        style={{ ...textStyle, fontSize: 20, fontWeight: 700, textAlign: 'center' }}
      >{`${amountText} บาท`}</p>
      <ButtonRow buttons={buttons} />
    </DialogFrame>
  );
}
