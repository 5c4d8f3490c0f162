/*
 * Draws the reward-code field and sends its text for redemption. The text is kept by the host:
 * typing calls the host's update, and the new text returns through its state. A tap marks the box
 * as sending and hands the code to submitRedeemCode together with the services, a mounted check
 * and a clear callback. That callback ends the sending state and empties the field.
 */
import i18next from 'i18next';
import { type CSSProperties, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { appBarDestinations } from '../../core/destinations/appBarDestinations.ts';
import { EventMenuCatalog } from '../../events/catalog/EventMenuCatalog.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { FormInputField } from '../../widgets/form/FormInputField.tsx';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import { PaymentRepository } from '../PaymentRepository.ts';
import type { WalletPanelHost } from '../paymentDestinations.ts';
import {
  disabledButtonTextColor,
  disabledGradientEndColor,
  disabledGradientStartColor,
  type RedeemCodeSteps,
  redeemCodeSpecialId,
  submitRedeemCode,
} from './redeemCode.ts';
import './freeCredit.css';

const brandGradient = 'linear-gradient(to right, #CE021E, #750014)';

function logFailure(step: string) {
  return (error: unknown) => AppLogger.debugLog(exceptionText(error), `RedeemCodeBox > ${step}`);
}

/** The inbox page through the app bar's entry, pushed as the bar pushes it; nothing when none is there. */
function openInboxPage(): void {
  // Read at the moment of opening, so an entry registered after this module loaded is still found.
  const build = appBarDestinations.inboxPage;
  if (!build) return;
  new PageNavigator().pushPage(build()).catch(logFailure('openInboxPage'));
}

export type RedeemCodeBoxServices = Pick<RedeemCodeSteps, 'repository' | 'showAlert' | 'openInboxPage'>;

/**
 * The app's own steps; whatever the services prop supplies is laid over them on the first render.
 */
const appServices = (): RedeemCodeBoxServices => ({
  repository: () => new PaymentRepository(),
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
  openInboxPage,
});

export interface RedeemCodeBoxProps {
  host: WalletPanelHost;
  services?: Partial<RedeemCodeBoxServices>;
}

/**
 * The wallet's reward-code entry, shown while the brand runs a redeem-code promotion. The field's text
 * lives in the wallet's state; the button rests while a code is on its way.
 */
export function RedeemCodeBox({ host, services: given }: RedeemCodeBoxProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const isMounted = useIsMounted();
  const services = useRef<RedeemCodeBoxServices | null>(null);
  services.current ??= { ...appServices(), ...given };
  const [sending, setSending] = useState(false);
  const { update } = host;
  const updateRef = useRef(update);
  // Refreshed on each render, so a request that finishes later calls the host's newest update and
  // not the one from the render in which it was sent.
  updateRef.current = update;

  const shown = new EventMenuCatalog().hasActivePromotionOfType(
    host.state.specialPromotions,
    redeemCodeSpecialId,
  );
  // Stands below the hooks because React needs the same hooks in the same order on every render,
  // shown or not.
  if (!shown) return null;

  const code = host.state.redeemCode;
  // Only the empty string counts as empty: a code of blanks alone can be sent, and blanks around a
  // code stay.
  const active = code !== '' && !sending;
  const clearRedeemCode = () => updateRef.current(() => ({ redeemCode: '' }));

  const onExamine = () => {
    if (!active) return;
    // Set before the request starts; it is lowered again only in the clear callback below.
    setSending(true);
    const app = services.current!;
    submitRedeemCode(code, {
      ...app,
      // Asks i18next directly rather than through the hook's t, so the text is looked up when the
      // alert needs it.
      translate: (key) => i18next.t(key),
      isShown: isMounted,
      clear: () => {
        // The sending state belongs to this box and matters only while it is mounted. The wallet's
        // text is cleared in either case, so a used code doesn't reappear when the box comes back.
        if (isMounted()) setSending(false);
        clearRedeemCode();
      },
    }).catch(logFailure('submitRedeemCode'));
  };

  // Passes the theme's text colour down as a CSS variable, which the field refers to by name; the
  // cast is there because the style type doesn't know custom properties.
  const fieldColors = { '--redeem-code-text': isDark ? '#A0A0A0' : '#6E6E6E' } as CSSProperties;
  return (
    <section className="redeem-code" data-testid="redeem-code-box" aria-label={t('redeemCode.inputCode')}>
      <h2 className="redeem-code__title">{t('redeemCode.inputCode')}</h2>
      <div className="redeem-code__box" style={fieldColors}>
        <FormInputField
          hintText={t('payment.code')}
          textColor="var(--redeem-code-text)"
          value={code}
          onChange={(text) => update(() => ({ redeemCode: text }))}
          name="redeem-code"
          autoComplete="off"
        />
        <AppButton
          label={t('btn.examine')}
          width="100%"
          height={45}
          labelSize={16}
          labelColor={active ? '#ECECEC' : disabledButtonTextColor}
          gradient={
            active
              ? brandGradient
              : `linear-gradient(to right, ${disabledGradientStartColor(isDark)}, ${disabledGradientEndColor(isDark)})`
          }
          onTap={active ? onExamine : undefined}
        />
      </div>
    </section>
  );
}
