/*
 * Draws the sign-up part of the login page's card from the state and callbacks in `steps`, keeping
 * no step state of its own. The view name picks nothing, the money-account choice or one of the
 * code steps; field changes and taps go back through the callbacks, and the next render shows the
 * result. Labels, button look and title come from the pure functions in signUpSteps, with the
 * brand settings deciding about the OTP and the referral field.
 */
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { PinCodeInput } from '../../widgets/controls/PinCodeInput.tsx';
import { ResendCountdown } from '../../widgets/controls/ResendCountdown.tsx';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { AssetPicture } from '../../widgets/display/AssetPicture.tsx';
import { FieldLabel } from '../../widgets/display/FieldLabel.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { FormInputField } from '../../widgets/form/FormInputField.tsx';
import {
  fallbackResendSeconds,
  isQuickSignUp,
  otpLength,
  otpTitle,
  phoneHeadingKey,
  phoneLength,
  pinLength,
  signUpButtonLook,
} from './signUpSteps.ts';
import type { SignUpSteps } from './useSignUpSteps.ts';
import './signup.css';

export interface SignUpStepsViewProps {
  steps: SignUpSteps;
  /**
   * Null is a normal value here: the helpers then treat the sign-up as one without an OTP and not
   * as the quick one, so the phone step shows a plain heading, no referral field and the
   * "btn.submit" label.
   */
  brandSettings: BrandSettings | null;
}

/** The sign-up view of the login page's card: the money-account choice or the phone, OTP or PIN step. */
export function SignUpStepsView({ steps, brandSettings }: SignUpStepsViewProps) {
  // The login form itself is not drawn here, so this view leaves the card empty.
  if (steps.view === 'loginForm') return null;
  // The choice needs no brand settings, because the view name already says that a choice is due.
  if (steps.view === 'moneyAccount') return <MoneyAccountChoice steps={steps} />;
  // Whatever remains is the phone, OTP or PIN step. A new view name would also land here and show
  // a button without any fields, so give it its own branch.
  return <CodeSteps steps={steps} brandSettings={brandSettings} />;
}

/**
 * Shared by the choice and the code steps. The space inside the span is what separates the
 * question from the link, since JSX drops the line break between the two elements.
 */
function LoginLine({ onLogin }: { onLogin: () => void }) {
  const { t } = useTranslation();
  return (
    <p className="signup__login">
      <span>{t('register.isAccount')} </span>
      <button type="button" className="signup__login-link app-touch" onClick={onLogin}>
        {t('btn.login')}
      </button>
    </p>
  );
}

function MoneyAccountChoice({ steps }: { steps: SignUpSteps }) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const boxColor = isDark ? '#19171E' : '#D8D8D8';
  // Built on each render, so the labels follow the current language. The picture path doubles as
  // the React key and must stay different for each choice.
  const choices = [
    {
      picture: 'assets/icons/true_wallet.png',
      label: t('register.accountTmw'),
      choose: steps.chooseTrueMoney,
    },
    { picture: 'assets/icons/bank_acc.png', label: t('register.accountBank'), choose: steps.chooseBank },
  ];
  return (
    <div className="signup" data-testid="signup-money-account">
      <p className="signup__heading">{t('register.pleaseSelectRegisMethod')}</p>
      <div className="signup__accounts">
        {choices.map((choice) => (
          <button
            key={choice.picture}
            type="button"
            className="signup__account ion-activatable"
            style={{ backgroundColor: boxColor }}
            onClick={choice.choose}
          >
            <span className="signup__account-picture">
              <AssetPicture asset={choice.picture} width={60} height={60} fit="contain" />
            </span>
            <span className="signup__account-label">{choice.label}</span>
          </button>
        ))}
      </div>
      <LoginLine onLogin={steps.backToLogin} />
    </div>
  );
}

/**
 * One frame serves all three code steps: the step's own fields on top, then the shared button, the
 * resend countdown on the OTP step only, and the login line.
 */
function CodeSteps({ steps, brandSettings }: SignUpStepsViewProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  // `steps` is also passed as the progress. The look only sets label and colours; the button calls
  // submitRegisterStep even when it looks inactive, so the decision whether a step may go on must
  // be made there.
  const look = signUpButtonLook(steps.view, steps, brandSettings);
  const quick = isQuickSignUp(brandSettings);
  const cellColors = { activeColor: AppConstants.brandRed.css, selectedColor: 'var(--app-accent)' };
  // Serves both as the visible heading and as the accessible name of the OTP cells, so the two
  // agree. With "0891112222" the number reads 089-111-2222.
  const otpHeading = otpTitle(t('register.titleOtp'), steps.phone);
  // Only the block of the current view is mounted, so the OTP and PIN cells are separate inputs
  // and typed digits do not carry over from one to the other. The countdown mounts with the OTP
  // step; `??` replaces only a missing length with 3 seconds, so a length of 0 stays 0.
  return (
    <div className="signup" data-testid={`signup-${steps.view}`}>
      {steps.view === 'phone' && (
        <>
          <p className="signup__heading">{t(phoneHeadingKey(steps.chosenTrueMoney, brandSettings))}</p>
          {quick && <FieldLabel label={t('register.enterPhone')} />}
          <FormInputField
            id="signup-phone"
            name="tel"
            autoComplete="tel"
            hintText={t('register.enterPhone')}
            maxLength={phoneLength}
            value={steps.phone}
            errorText={steps.phoneError}
            onChange={steps.changePhone}
          />
          {quick && (
            <>
              <FieldLabel label={t('register.referCode')} />
              <FormInputField
                id="signup-refer-code"
                name="refer_code"
                hintText={t('placeholder.pleaseInpuReferCode')}
                aria-label={t('register.referCode')}
                value={steps.referCode}
                onChange={steps.changeReferCode}
              />
            </>
          )}
        </>
      )}
      {steps.view === 'otp' && (
        <>
          <p className="signup__heading signup__heading--centred">{otpHeading}</p>
          <div className="signup__cells">
            <PinCodeInput
              key="otp"
              length={otpLength}
              {...cellColors}
              onChange={steps.changeOtpCode}
              aria-label={otpHeading}
            />
          </div>
        </>
      )}
      {steps.view === 'pin' && (
        <>
          <p className="signup__heading">{t('register.setPin')}</p>
          <p className="signup__subheading">{t('register.pleaseConfirmPin')}</p>
          <div className="signup__cells">
            <PinCodeInput
              key="pin"
              length={pinLength}
              {...cellColors}
              onChange={steps.changePinCode}
              aria-label={t('register.setPin')}
            />
          </div>
        </>
      )}
      <div className="signup__button">
        <AppButton
          label={t(look.labelKey)}
          width="100%"
          onTap={steps.submitRegisterStep}
          {...(look.active
            ? { gradient: AppConstants.redGradient }
            : {
                backgroundColor: isDark ? '#444249' : '#FFFFFF',
                borderColor: 'var(--app-border-line)',
                labelColor: AppConstants.neutralGrey.css,
              })}
        />
      </div>
      {steps.view === 'otp' && (
        <div className="signup__countdown">
          <ResendCountdown
            seconds={steps.otpSeconds ?? fallbackResendSeconds}
            onResend={steps.requestRegisterOtp}
          />
        </div>
      )}
      <LoginLine onLogin={steps.backToLogin} />
    </div>
  );
}
