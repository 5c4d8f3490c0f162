import { useTranslation } from 'react-i18next';
import { SvgIcon } from '../display/SvgIcon.tsx';
import { LinkOpener } from '../LinkOpener.ts';
import type { ContactChannel, ContactChannelKind, ContactSheetRow } from './contactChannels.ts';

const pictureSize = 50;
const gapSize = 16;

// Brand names stay as they are in every language.
const channelNames: Record<Exclude<ContactChannelKind, 'liveChat'>, string> = {
  line: 'LINE',
  facebook: 'Facebook',
  youtube: 'YouTube',
  telegram: 'Telegram',
  wechat: 'WeChat',
};

/** Opens a channel without waiting: outside applications, or the live chat in the web popup. */
export function openContactChannel(channel: ContactChannel, links: LinkOpener = new LinkOpener()): void {
  if (channel.url === null) return;
  if (channel.openIn === 'external') {
    links.openExternalUrl(channel.url);
    return;
  }
  try {
    links.openWebPopup(channel.url).catch((error: unknown) => globalThis.reportError(error));
  } catch (error) {
    globalThis.reportError(error);
  }
}

/**
 * The contact channels as a column of pictures at the bottom right, over the dimmed page. Only the
 * pictures take taps; a tap anywhere else reaches the barrier and closes the sheet.
 */
export function ContactSheet({ rows, links }: { rows: readonly ContactSheetRow[]; links?: LinkOpener }) {
  const { t } = useTranslation();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={t('contact.contactUs')}
      data-testid="contact-sheet"
      style={{ position: 'fixed', inset: 0, pointerEvents: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(80px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {rows.map((row) =>
          row.type === 'gap' ? (
            <div
              key={row.key}
              aria-hidden="true"
              style={{ height: gapSize, width: pictureSize, flex: 'none' }}
            />
          ) : (
            <button
              key={row.channel.kind}
              type="button"
              className="app-tap"
              data-channel={row.channel.kind}
              aria-label={
                row.channel.kind === 'liveChat' ? t('contact.liveChat') : channelNames[row.channel.kind]
              }
              onClick={() => openContactChannel(row.channel, links)}
              style={{ width: pictureSize, height: pictureSize, flex: 'none', pointerEvents: 'auto' }}
            >
              <SvgIcon asset={row.channel.picture} width={pictureSize} height={pictureSize} />
            </button>
          ),
        )}
      </div>
    </div>
  );
}
