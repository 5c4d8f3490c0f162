/*
 * Shows a signed-out player a card with either the login form or the sign-up steps, and carries
 * out the sign-in. On mount it locks the screen upright, reads the stored name and runs
 * initLoginPage, which loads the brand settings, then the remember flag, then signs in if told to
 * and fetches the banks. The login button and the automatic start both go through submitLogin,
 * which lets one sign-in run at a time. The async steps share refs, because a function that has
 * waited still holds the state of the render it came from. Loading the module also fills in
 * loginPageOpener.open.
 */
import { IonContent, IonPage } from '@ionic/react';
import i18next from 'i18next';
import { type CSSProperties, createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { BrandSettingsRepository } from '../../core/brand/BrandSettingsRepository.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { firstPageSettled } from '../../core/firstPageSettled.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import {
  LanguageController,
  LanguageSelectedState,
  SelectLanguageEvent,
} from '../../core/language/LanguageController.ts';
import type { LanguageItem } from '../../core/language/LanguageItem.ts';
import { languageEventCode } from '../../core/language/languageEventCode.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { rememberKey, usernameKey } from '../../core/StorageKeys.ts';
import { useControllerListener } from '../../core/useController.ts';
import { type OrientationLock, orientationLock } from '../../platform/orientation.ts';
import { splash } from '../../platform/splash.ts';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { NetworkLogoImage } from '../../widgets/display/NetworkLogoImage.tsx';
import { StyledBox } from '../../widgets/display/StyledBox.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { AppCheckbox } from '../../widgets/form/AppCheckbox.tsx';
import { InputWidgetType } from '../../widgets/form/InputWidgetType.ts';
import { StepperInputField } from '../../widgets/form/StepperInputField.tsx';
import { LanguageButton } from '../../widgets/language/LanguageButton.tsx';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { AuthService, type SignInOutcome } from '../auth/AuthService.ts';
import { BankListRepository } from '../bank/BankListRepository.ts';
import type { BankMaster, BankMasterList } from '../bank/BankMasterList.ts';
import { SignUpStepsView } from '../signup/SignUpStepsView.tsx';
import { wholeSeconds } from '../signup/signUpSteps.ts';
import { type SignUpServices, useSignUpSteps } from '../signup/useSignUpSteps.ts';
import { loginErrorText } from './loginErrorText.ts';
import { loginPageOpener } from './loginPageOpener.ts';
import { type RememberStore, rememberLogin } from './rememberLogin.ts';
import './LoginPage.css';

/** What the login page reaches outside itself; the app's own when not given. */
export interface LoginPageServices {
  /**
   * The password comes first here, while submitLogin takes the name first. Both are strings, so
   * the type check does not notice a swap.
   */
  signIn(password: string, loginName: string): Promise<SignInOutcome>;
  /**
   * A failure can arrive as a returned ApiError as well as a rejection, so callers test the answer
   * with instanceof before using it.
   */
  fetchBrandSettings(brandId: string): Promise<BrandSettings | ApiError>;
  fetchBankList(): Promise<BankMasterList | ApiError>;
  storage: RememberStore & { readSecure(key: string): Promise<string> };
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  releaseSplash(): void;
  orientation: OrientationLock;
}

/**
 * Makes the storage and the orientation lock at once, but the auth service, the repositories and
 * the dialog helper only when their function is called.
 */
const appServices = (): LoginPageServices => ({
  signIn: (password, loginName) => new AuthService().signInWithOutcome(password, loginName),
  fetchBrandSettings: (brandId) => new BrandSettingsRepository().fetchBrandSettings(brandId),
  // Only the sign-up form uses the banks: they load once the page has settled.
  fetchBankList: async () => {
    await firstPageSettled;
    return new BankListRepository().fetchBankList();
  },
  storage: new SecureStorageService(),
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
  releaseSplash: () => splash().release(),
  orientation: orientationLock(),
});

export interface LoginPageProps {
  /** With `password` and `autoSignIn`: the page signs in with them as soon as it has started. */
  username?: string | null;
  password?: string | null;
  autoSignIn?: boolean;
  /**
   * Replaces single services; those left out come from appServices. Read on the first render only,
   * so a later change of this prop has no effect.
   */
  services?: Partial<LoginPageServices>;
  signUpServices?: Partial<SignUpServices>;
}

/**
 * Joins the two parts as they are, so the path is given without a leading slash: with the base
 * "/app/", "assets/images/bg_login.jpeg" becomes "/app/assets/images/bg_login.jpeg".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * Makes a rejection handler for one step: logFailure('submitLogin') logs under "LoginPage >
 * submitLogin". Since the handler returns normally, a promise chain goes on after it as if the
 * step had succeeded.
 */
function logFailure(step: string) {
  return (error: unknown) => AppLogger.debugLog(exceptionText(error), `LoginPage > ${step}`);
}

/**
 * The page of a signed-out player: the login form or the sign-up steps on a card, the brand logo and
 * the language button.
 */
export function LoginPage({
  username: givenName,
  password: givenPassword,
  autoSignIn,
  services,
  signUpServices,
}: LoginPageProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const languageController = useRootController(LanguageController);

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  // One text for both fields, as a refused sign-in does not tell which of the two was wrong.
  const [loginError, setLoginError] = useState('');
  const [brandSettings, setBrandSettings] = useState<BrandSettings | null>(null);
  // Takes the language already selected, if there is one, since the listener below hears only
  // later changes. While this is null the language button is not drawn.
  const [languageItem, setLanguageItem] = useState<LanguageItem | null>(() =>
    languageController.state instanceof LanguageSelectedState ? languageController.state.item : null,
  );

  // Read by steps that finish after the page may have gone, or after the state has moved on.
  const mounted = useRef(false);
  const started = useRef(false);
  // Mirrors rememberMe for submitLogin, which reads it after the sign-in has answered.
  const rememberRef = useRef(false);
  // The overlay blocks taps only once it shows: a second tap before that would sign in twice.
  const signingIn = useRef(false);
  // Kept for the sign-up steps, which hand it to the registration form; nothing here shows it.
  const bankList = useRef<BankMaster[]>([]);
  const deps = useRef<LoginPageServices | null>(null);
  // Filled during the first render, so the effects and handlers below can count on it being set;
  // later renders keep the same services and do not call appServices again.
  deps.current ??= { ...appServices(), ...services };
  const signUp = useSignUpSteps({
    brandSettings,
    // Gives the sign-up steps the whole answer, an ApiError included, so that they can react to a
    // failure. The page itself takes over only a good answer, and a failed reload leaves the
    // settings it already has.
    loadBrandSettings: async () => {
      const settings = await deps.current!.fetchBrandSettings(AppSettings.defaultBrandId);
      if (!(settings instanceof ApiError) && mounted.current) setBrandSettings(settings);
      return settings;
    },
    // A function rather than the list itself: the banks arrive late and writing the ref renders
    // nothing, so the list has to be looked up at the moment it is needed.
    bankList: () => bankList.current,
    services: signUpServices,
  });

  const ifMounted = (update: () => void) => {
    if (mounted.current) update();
  };

  // Sets the ref and the state together. Setting only the state would tick the box but leave
  // submitLogin storing the old choice.
  const setRemember = (value: boolean) => {
    rememberRef.current = value;
    setRememberMe(value);
  };

  useControllerListener(
    languageController,
    (state) => {
      if (state instanceof LanguageSelectedState) setLanguageItem(state.item);
    },
    (_previous, state) => state instanceof LanguageSelectedState,
  );

  // Signs in, shows the result, then updates what remember-me stores. That last step also follows
  // a refused attempt. If signIn throws, neither happens and the error goes to the caller, which
  // logs it.
  async function submitLogin(loginName: string, secret: string): Promise<void> {
    const services = deps.current!;
    // An empty name or password ends here without a message, as does a second call while the first
    // is still waiting.
    if (loginName === '' || secret === '' || signingIn.current) return;
    signingIn.current = true;
    let outcome: SignInOutcome;
    // The finally frees the flag after a throw too; otherwise one failed call would block every
    // later attempt on this page.
    try {
      outcome = await services.signIn(secret, loginName);
    } finally {
      signingIn.current = false;
    }
    if (outcome.signedIn) {
      // Not awaited, so storing the name does not wait for the alert to finish.
      void services.showAlert(i18next.t('alert.success.loginSuccess'), { success: true });
    } else {
      const text = loginErrorText(outcome, (key) => i18next.t(key));
      ifMounted(() => setLoginError(text));
    }
    // The remembered name is written also when the main shell has already replaced this page.
    const remember = rememberRef.current;
    // Only a failed write of the flag can reject here. It is caught on the spot so that the
    // password field is still cleared below.
    await rememberLogin(services.storage, remember, loginName).catch(logFailure('rememberLogin'));
    // No password is kept for remember-me, so there is nothing to refill the field with.
    if (remember) ifMounted(() => setPassword(''));
  }

  // Each await is followed by a check that the page is still there. An ApiError for the brand
  // settings skips only their use, and the start goes on; a rejection ends it, and the effect
  // below logs it.
  async function initLoginPage(): Promise<void> {
    const services = deps.current!;
    const settings = await services.fetchBrandSettings(AppSettings.defaultBrandId);
    // A page that has gone meanwhile signs nobody in.
    if (!mounted.current) return;
    if (!(settings instanceof ApiError)) {
      setBrandSettings(settings);
      signUp.setOtpSeconds(wholeSeconds(settings.setting?.otp_time));
    }
    // rememberLogin stores the text "true" or deletes the key, so anything other than exactly
    // "true" leaves the box unticked.
    const remember = await services.storage.readSecure(rememberKey);
    if (!mounted.current) return;
    // All three are needed. With one missing or empty, the given name and password are not used at
    // all, not even to fill the fields.
    if (autoSignIn && givenName && givenPassword) {
      setUsername(givenName);
      setPassword(givenPassword);
      // Passes the given values on directly, because the state set just above is visible only from
      // the next render. Not awaited, so the bank list and the remember flag do not wait for the
      // sign-in.
      void submitLogin(givenName, givenPassword).catch(logFailure('submitLogin'));
    }
    void services
      .fetchBankList()
      .then((answer) => {
        // An ApiError or an empty answer leaves the list as it was, which is empty at the start.
        // No mounted check is needed, since writing a ref updates no state.
        if (!(answer instanceof ApiError) && answer.data && answer.data.length > 0)
          bankList.current = answer.data;
      })
      .catch(logFailure('loadRegisterBankList'));
    // Set before the sign-in above answers: it reads the flag only then.
    setRemember(remember === 'true');
  }

  // Runs after the stored name has been read, also when that read failed, because its failure
  // handler settles the chain. A resulting LanguageSelectedState reaches the button through the
  // listener above.
  const applyDeviceLanguage = () =>
    void languageController.add(new SelectLanguageEvent(languageEventCode(currentLocaleCode())));

  // The splash goes with the commit that puts the page in, so the next paint shows the page; the
  // passive effects below may run only after that paint.
  const splashReleased = useRef(false);
  // The ref keeps this to one release per page when strict mode runs effects twice.
  useLayoutEffect(() => {
    if (splashReleased.current) return;
    splashReleased.current = true;
    deps.current?.releaseSplash();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once per page
  useEffect(() => {
    // Set here rather than as the initial value: strict mode runs the cleanup and then this effect
    // again, and the flag has to be true after the second run.
    mounted.current = true;
    // Stays outside the once-only block because the cleanup unlocks: every run of the effect needs
    // its own lock.
    deps.current?.orientation.lockPortrait().catch(logFailure('lockPortrait'));
    // Once per page, also when strict mode runs effects twice.
    if (!started.current) {
      started.current = true;
      const services = deps.current!;
      void services.storage
        .readSecure(usernameKey)
        .then(
          // A name typed meanwhile, or given for the automatic sign-in, stays.
          (stored) => ifMounted(() => setUsername((current) => (current === '' ? stored : current))),
          logFailure('readUsername'),
        )
        .then(applyDeviceLanguage);
      // Runs side by side with the reading of the name; neither waits for the other. It has to
      // come after mounted is set, or its first check would end the start.
      void initLoginPage().catch(logFailure('initLoginPage'));
    }
    // From here on ifMounted drops its updates, while a sign-in already under way still finishes
    // and stores its remember choice.
    return () => {
      mounted.current = false;
      // Only the login page is held upright.
      deps.current?.orientation.unlock().catch(logFailure('unlockOrientation'));
    };
  }, []);

  const background = asset(isDark ? 'assets/images/bg_login.jpeg' : 'assets/images/bg_login_light.png');

  // The view "loginForm" draws the form and any other view goes to SignUpStepsView. The title
  // follows registerMode instead.
  return (
    <IonPage data-testid="login-page">
      <IonContent
        fullscreen
        className="login-page"
        style={{ '--login-background-image': `url("${background}")` } as CSSProperties}
      >
        <div className="login-page__column">
          <div className="login-page__logo">
            <NetworkLogoImage
              source={brandSettings?.theme?.logo_url ?? ''}
              width={260}
              height={90}
              fit="contain"
            />
          </div>
          <StyledBox color="var(--app-surface)" radius={AppConstants.radiusMedium} padding="20px 16px 24px">
            <h1 className="login-page__title">{t(signUp.registerMode ? 'btn.register' : 'btn.login')}</h1>
            {signUp.view === 'loginForm' ? (
              <div className="login-page__form">
                <StepperInputField
                  id="login-username"
                  name="username"
                  autoComplete="username"
                  hintText={t('placeholder.username')}
                  kind={InputWidgetType.text}
                  textAlign="left"
                  clearAndEye
                  value={username}
                  onChange={setUsername}
                  onClose={() => setUsername('')}
                  errorText={loginError}
                />
                <StepperInputField
                  id="login-password"
                  name="password"
                  autoComplete="current-password"
                  hintText={t('personalInfo.passAndPin')}
                  password
                  textAlign="left"
                  clearAndEye
                  value={password}
                  onChange={setPassword}
                  onClose={() => setPassword('')}
                  errorText={loginError}
                />
                <div className="login-page__remember">
                  <AppCheckbox
                    value={rememberMe}
                    checkedColor={AppConstants.brandRed.css}
                    onChange={setRemember}
                    aria-labelledby="login-remember-label"
                  />
                  <span id="login-remember-label">{t('login.rememberMe')}</span>
                </div>
                <AppButton
                  label={t('btn.login')}
                  gradient={AppConstants.redGradient}
                  width="100%"
                  onTap={() => void submitLogin(username, password).catch(logFailure('submitLogin'))}
                />
                <button
                  type="button"
                  className="login-page__register-link app-touch"
                  onClick={signUp.toggleRegisterMode}
                >
                  {t('btn.register')}
                </button>
              </div>
            ) : (
              <SignUpStepsView steps={signUp} brandSettings={brandSettings} />
            )}
          </StyledBox>
          <div className="login-page__gap" />
          {languageItem !== null && (
            <div className="login-page__language">
              <LanguageButton item={languageItem} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

// Assigned as the module loads. An empty name or password still opens the page, but then it waits
// for the player to fill in the form.
loginPageOpener.open = (username, password) =>
  new PageNavigator().replaceStackWithPage(
    createElement(LoginPage, { username, password, autoSignIn: true }),
  );
