/*
 * Shows the registration form for a bank player or a TrueMoney wallet player, sends the matching
 * request and swaps the form for the success view once it is answered. Input lives in React state;
 * whether submit is possible is worked out from it on each render, and the submit button has no
 * tap handler until then. The services are merged once per mounted page from the app's own and
 * those passed in. A submit shows the overlay, fires the referrer lookup, waits for the
 * registration and then handles a refusal or a result. Text fields are checked as they change,
 * while the birth date stays optional.
 */
import { IonContent, IonPage } from '@ionic/react';
import i18next from 'i18next';
import { useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { DateTimeHelper } from '../../core/format/DateTimeHelper.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { FieldLabel } from '../../widgets/display/FieldLabel.tsx';
import { StyledBox } from '../../widgets/display/StyledBox.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { AppCheckbox } from '../../widgets/form/AppCheckbox.tsx';
import { FormInputField } from '../../widgets/form/FormInputField.tsx';
import { SelectField } from '../../widgets/form/SelectField.tsx';
import type { SelectBankItem } from '../../widgets/form/SelectItem.ts';
import { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import { AuthRepository } from '../auth/AuthRepository.ts';
import type { BusyOverlay } from '../auth/AuthService.ts';
import type { BankMaster } from '../bank/BankMasterList.ts';
import { type BankRegisterRequest, buildBankRegisterRequest } from './BankRegisterRequest.ts';
import { birthDayOptions, daysInBirthMonth, joinBirthDate } from './birthDateOptions.ts';
import { lookupReferrer } from './lookupReferrer.ts';
import type { RegisterPlayerResult } from './RegisterPlayerResult.ts';
import { type RegisterSuccessServices, RegisterSuccessView } from './RegisterSuccessPage.tsx';
import { showRegisterTermsDialog } from './RegisterTermsDialog.tsx';
import { updateRegisterValidity } from './updateRegisterValidity.ts';
import { type RegisterFieldKind, validateRegisterField } from './validateRegisterField.ts';
import { buildWalletRegisterRequest, type WalletRegisterRequest } from './WalletRegisterRequest.ts';
import './register.css';

/** How a player may have heard of the brand: fixed texts, shown untranslated. */
export const knowUsSources = [
  'Facebook',
  'SMS',
  'Tiktok',
  'เพื่อนแนะนำ',
  'Line',
  'Google',
  'Youtube',
  'Twitter',
];

/**
 * The order is part of the request: the position in this list is sent as the title, so mr is 0,
 * mrs is 1 and miss is 2. Reordering would change what is registered.
 */
const titleKeys = ['personalInfo.mr', 'personalInfo.mrs', 'personalInfo.miss'] as const;
const dateMenuHeight = 155;
const logTag = 'RegisterFormPage';

/** What the form reaches outside itself; the app's own when not given. */
export interface RegisterFormServices {
  /**
   * A refusal comes back as an ApiError value, which the form turns into an alert. A rejected
   * promise is logged instead, so an implementation that wants its message shown must resolve with
   * the error.
   */
  requestWalletRegister(request: WalletRegisterRequest): Promise<RegisterPlayerResult | ApiError>;
  requestBankRegister(request: BankRegisterRequest): Promise<RegisterPlayerResult | ApiError>;
  /** Fired on every submit; nothing waits for it. */
  lookupReferrer(referCode: string): void;
  /**
   * The form does not wait for the returned promise.
   */
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  /**
   * The callback may run after the page has closed; the form checks for that itself.
   */
  showTermsDialog(onAccept: (accepted: boolean) => void): Promise<void>;
  /**
   * Called once for each submit that goes ahead; the same overlay object is then shown and hidden.
   */
  loadingOverlay(): BusyOverlay;
  closePage(): void;
}

/**
 * The defaults for a page that is given no services. Each helper object is made when its function
 * is called, so building this set has no effect by itself.
 */
const appServices = (): RegisterFormServices => ({
  // A fresh repository (over a fresh client) for each call.
  requestWalletRegister: (request) => new AuthRepository().requestWalletRegister(request),
  requestBankRegister: (request) => new AuthRepository().requestBankRegister(request),
  lookupReferrer: (referCode) => lookupReferrer(referCode),
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
  showTermsDialog: (onAccept) => showRegisterTermsDialog(onAccept),
  loadingOverlay: () => new LoadingOverlay(),
  closePage: () => void new PageNavigator().popPage(),
});

/**
 * The number and the PIN are taken as they come: the form neither shows nor checks them, so the
 * earlier steps must have done so.
 */
export interface RegisterFormPageProps {
  /** Passed on to the success view. */
  brandSettings: BrandSettings | null | undefined;
  /** The choices of the bank select. */
  banks: readonly BankMaster[];
  /** Ten digits, from the sign-up steps. */
  mobileNumber: string;
  /** Four digits, from the sign-up steps. */
  pin: string;
  /** True registers a TrueMoney wallet (no bank, birth date or referral code is sent). */
  trueMoney: boolean;
  /**
   * Read on the first render and laid over the app's own. Leave a member out to keep the default,
   * as an explicit undefined would replace it.
   */
  services?: Partial<RegisterFormServices>;
  successServices?: Partial<RegisterSuccessServices>;
}

/** The banks the select offers: those with a numeric id, shown with their logo and Thai name. */
function bankItems(banks: readonly BankMaster[]): SelectBankItem[] {
  const items: SelectBankItem[] = [];
  for (const bank of banks) {
    // The id is what the bank request sends, so a bank without a numeric one could not be
    // registered and is left out of the list.
    if (typeof bank._id !== 'number') continue;
    const item: SelectBankItem = { _id: bank._id };
    // Optional texts are copied when present, so an absent one stays absent and does not become a
    // key holding undefined.
    if (bank.name !== undefined) item.name = bank.name;
    if (bank.short_name !== undefined) item.short_name = bank.short_name;
    if (bank.bankLogo !== undefined) item.bankLogo = bank.bankLogo;
    items.push(item);
  }
  return items;
}

/**
 * The keys match the field kinds given to changeField, which uses the kind as the key. An empty
 * string means no error.
 */
interface FieldErrors {
  name: string;
  lastname: string;
  accountBank: string;
}

/** The full registration form; after a completed registration the success view takes its place. */
export function RegisterFormPage(props: RegisterFormPageProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const isMounted = useIsMounted();
  // Lets the checkbox take its accessible name from the terms button beside it, while a click on
  // that button opens the dialog.
  const labelId = useId();
  // A ref keeps one set of services for the life of the page, so later changes to the services
  // prop have no effect.
  const deps = useRef<RegisterFormServices | null>(null);
  deps.current ??= { ...appServices(), ...props.services };
  // A ref and not state, because it must change at once: a second tap may come before React
  // renders again.
  const submitting = useRef(false);

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [referCode, setReferCode] = useState('');
  const [lineId, setLineId] = useState('');
  // Null while the form is showing; setting it brings up the success view.
  const [result, setResult] = useState<RegisterPlayerResult | null>(null);
  const [accepted, setAccepted] = useState(false);
  const [knowUs, setKnowUs] = useState('');
  // Null stands for no choice, since 0 is a real title.
  const [title, setTitle] = useState<number | null>(null);
  const [bankTypeId, setBankTypeId] = useState<number | null>(null);
  const [day, setDay] = useState('');
  // Holds the key of the month option and not the name shown in the select.
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  // Starts empty, so untouched fields show no error; the first check of a field happens when its
  // text changes.
  const [errors, setErrors] = useState<FieldErrors>({ name: '', lastname: '', accountBank: '' });

  // Translated once, in the language in force when the page opened.
  const [titleOptions] = useState(() => titleKeys.map((key) => i18next.t(key)));
  // Kept for the life of the page, so the names in the month select and the lookup in chooseMonth
  // come from the same list.
  const [dateOptions] = useState(() => new DateTimeHelper().buildDateOptions(true));
  // A snapshot from the first render; a bank list that changes later is not picked up.
  const [banks] = useState(() => bankItems(props.banks));
  // Follows the chosen month and year: 31 days when neither is set, 30 for April, and 29 for
  // February until a year without a leap day is chosen.
  const dayOptions = birthDayOptions(month, year);

  // Computed and not stored, so it cannot fall out of step with the input. The texts are passed
  // along with their errors because an empty field has no error and must still block the submit.
  // The referral code, LINE id and birth date are left out, as they are optional.
  const valid = updateRegisterValidity({
    trueMoney: props.trueMoney,
    accepted,
    title,
    knowUs,
    firstName,
    lastName,
    firstNameError: errors.name,
    lastNameError: errors.lastname,
    bankTypeId,
    accountNumber,
    accountError: errors.accountBank,
  });

  // Makes the change handler for one field. The text is stored even when it is invalid, so the
  // player sees what was typed next to the error. The error update builds on the current object,
  // which keeps the other fields' errors: "ก" as the name sets errors.name and leaves
  // errors.lastname alone.
  const changeField = (kind: RegisterFieldKind, setText: (text: string) => void) => (text: string) => {
    setText(text);
    const error = validateRegisterField(text, kind);
    setErrors((current) => ({ ...current, [kind]: error }));
  };

  // A day the new month or year does not have is cleared, so no impossible date is kept.
  const keepDayWithin = (nextMonth: string, nextYear: string) => {
    // The new values come in as arguments because month and year still hold those of the last
    // render here. With day 31 and a change to April, 31 is more than 30 and the day is cleared;
    // day 30 would stay.
    if (day !== '' && Number(day) > daysInBirthMonth(nextMonth, nextYear)) setDay('');
  };

  const chooseMonth = (name: string | null) => {
    // The select reports the month's shown name, while the form keeps its key. With no choice or
    // an unknown name the index is -1, the lookup gives undefined and the month becomes an empty
    // string.
    const index = name === null ? -1 : dateOptions.months.findIndex((option) => option.value === name);
    const chosen = dateOptions.months[index]?.key ?? '';
    setMonth(chosen);
    keepDayWithin(chosen, year);
  };

  const chooseYear = (value: string | null) => {
    // Clearing the year brings February back to 29 days, so a day that was valid before stays
    // valid.
    const chosen = value ?? '';
    setYear(chosen);
    keepDayWithin(month, chosen);
  };

  const openTerms = () => {
    void deps.current!.showTermsDialog((accept) => {
      // The dialog only ever ticks the box; unticking is the checkbox's own business.
      if (accept && isMounted()) setAccepted(true);
    });
  };

  // Sends the registration for the current input. It reads the state of the render whose button
  // was tapped, so edits made while the request runs do not change it.
  async function submitRegisterForm(): Promise<void> {
    const services = deps.current!;
    if (submitting.current) return;
    // Set before the first await; otherwise two quick taps could both pass the check above and
    // register twice.
    submitting.current = true;
    const overlay = services.loadingOverlay();
    try {
      // Waited for, so that the request starts after the overlay's own promise has resolved.
      await overlay.showLoading();
      // Empty unless day, month and year are all chosen: 05, March and 2530 give "05-03-2530",
      // while day and month alone give an empty string.
      const birthDate = joinBirthDate(day, month, year);
      // Called before the registration and for both kinds of player, with an empty string when no
      // code was typed.
      services.lookupReferrer(referCode);
      // What both kinds of request have in common. The fallback for the title satisfies the type;
      // the tap handler that leads here exists only while the form counts as valid.
      const values = {
        mobileNumber: props.mobileNumber,
        pin: props.pin,
        title: title ?? 0,
        firstName,
        lastName,
        lineId,
        knowUs,
      };
      // The bank request adds the birth date, bank, account number and referral code; the wallet
      // request goes out without them.
      const answer = props.trueMoney
        ? await services.requestWalletRegister(buildWalletRegisterRequest(values))
        : await services.requestBankRegister(
            buildBankRegisterRequest({
              ...values,
              birthDate,
              typeBankId: bankTypeId ?? 0,
              bankAccount: accountNumber,
              referCode,
            }),
          );
      // The page may have closed while the request ran. Nothing is stored or shown then, but the
      // finally block still hides the overlay.
      if (!isMounted()) return;
      if (answer instanceof ApiError) {
        // Not awaited, so the overlay is hidden without waiting for the alert. Returning before
        // setResult keeps the form on screen with its input.
        void services.showAlert(answer.message ?? '', { error: true });
        return;
      }
      // Whatever is not an ApiError counts as a completed registration here; the code inside the
      // answer is not looked at.
      setResult(answer);
      void services.showAlert(answer.message ?? '', { success: true });
    } catch (error) {
      // Reached by what was thrown, for example by the overlay or a rejected request. Refusals are
      // values and were handled above.
      AppLogger.debugLog(exceptionText(error), logTag);
    } finally {
      // Runs after success, refusal, a thrown error and the early return alike, so the overlay
      // goes away and the next submit is possible.
      overlay.hideLoading();
      submitting.current = false;
    }
  }

  // Fill of the submit button while the form is incomplete; a valid form uses the red gradient
  // instead.
  const inactiveFill = isDark ? '#444249' : '#FFFFFF';

  // The text fields are driven by state, but the selects get no current value and just report
  // changes. Clearing the day in state would therefore not reach the day select by itself. Its key
  // does that: a day is cleared when the list becomes shorter than it, so the key changes as well,
  // say from days-31 to days-30, and React mounts a new select that starts from the state.
  return (
    <IonPage data-testid="register-form-page">
      <PageAppBar />
      <IonContent className="register-page">
        <div className="register-page__column">
          {result !== null ? (
            <RegisterSuccessView
              brandSettings={props.brandSettings}
              result={result}
              services={props.successServices}
            />
          ) : (
            <StyledBox color="var(--app-surface)" radius={AppConstants.radiusMedium} padding="20px 16px 24px">
              <form className="register-form" onSubmit={(event) => event.preventDefault()} noValidate>
                <h2 className="register-form__heading">{t('btn.register')}</h2>
                <p className="register-form__intro">{t('register.pleaseEnterregister')}</p>

                <FieldLabel label={t('register.namePrefix')} required />
                <SelectField
                  items={titleOptions}
                  placeholder={t('placeholder.select')}
                  aria-label={t('register.namePrefix')}
                  onChange={(text) => {
                    // The select hands back the translated text, and its position is the title
                    // number: the third choice gives 2. This works because the options were
                    // translated once and stay the same.
                    const index = text === null ? -1 : titleOptions.indexOf(text);
                    // The comparison includes 0, the first title, which a plain truth check would
                    // treat as no choice.
                    setTitle(index >= 0 ? index : null);
                  }}
                />

                <FieldLabel label={t('personalInfo.name')} required />
                <FormInputField
                  name="fname"
                  autoComplete="given-name"
                  hintText={t('placeholder.inputName')}
                  aria-label={t('personalInfo.name')}
                  value={firstName}
                  errorText={errors.name}
                  onChange={changeField('name', setFirstName)}
                />

                <FieldLabel label={t('personalInfo.lastname')} required />
                <FormInputField
                  name="lname"
                  autoComplete="family-name"
                  hintText={t('placeholder.inputSurName')}
                  aria-label={t('personalInfo.lastname')}
                  value={lastName}
                  errorText={errors.lastname}
                  onChange={changeField('lastname', setLastName)}
                />

                {!props.trueMoney && (
                  <>
                    <FieldLabel label={t('personalInfo.bank')} required />
                    <SelectField
                      items={banks}
                      placeholder={t('placeholder.select')}
                      aria-label={t('personalInfo.bank')}
                      onChange={(bank) => setBankTypeId(bank?._id ?? null)}
                    />
                    <FieldLabel label={t('personalInfo.bankAccountNumber')} required />
                    <FormInputField
                      name="bank_account"
                      hintText={t('register.enterAccountName')}
                      aria-label={t('personalInfo.bankAccountNumber')}
                      value={accountNumber}
                      errorText={errors.accountBank}
                      onChange={changeField('accountBank', setAccountNumber)}
                    />
                  </>
                )}

                <FieldLabel label={t('register.referralSource')} required />
                <SelectField
                  items={knowUsSources}
                  placeholder={t('placeholder.pleaseKnowFrom')}
                  aria-label={t('register.referralSource')}
                  onChange={(source) => setKnowUs(source ?? '')}
                />

                <FieldLabel label={t('register.referCode')} />
                <FormInputField
                  name="refer_code"
                  hintText={t('placeholder.pleaseInpuReferCode')}
                  aria-label={t('register.referCode')}
                  value={referCode}
                  onChange={setReferCode}
                />

                <FieldLabel label={t('personalInfo.lineId')} />
                <FormInputField
                  name="line_id"
                  hintText={t('register.pleaseFillOutIdLine')}
                  aria-label={t('personalInfo.lineId')}
                  value={lineId}
                  onChange={setLineId}
                />

                <FieldLabel label={t('register.birthDateNotRequired')} />
                <div className="register-form__birth">
                  <SelectField
                    // A new list of days starts a new select, showing the day kept (if any).
                    key={`days-${dayOptions.length}`}
                    items={dayOptions.map((option) => option.value)}
                    initialValue={day === '' ? null : day}
                    placeholder={t('common.day')}
                    aria-label={t('common.day')}
                    menuMaxHeight={dateMenuHeight}
                    onChange={(value) => setDay(value ?? '')}
                  />
                  <SelectField
                    items={dateOptions.months.map((option) => option.value)}
                    placeholder={t('common.month')}
                    aria-label={t('common.month')}
                    menuMaxHeight={dateMenuHeight}
                    onChange={chooseMonth}
                  />
                  <SelectField
                    items={dateOptions.years.map((option) => option.value)}
                    placeholder={t('common.year')}
                    aria-label={t('common.year')}
                    menuMaxHeight={dateMenuHeight}
                    onChange={chooseYear}
                  />
                </div>

                <div className="register-form__terms">
                  <AppCheckbox
                    value={accepted}
                    checkedColor={AppConstants.brandRed.css}
                    onChange={setAccepted}
                    aria-labelledby={labelId}
                  />
                  <button
                    type="button"
                    id={labelId}
                    className="register-form__terms-link"
                    onClick={openTerms}
                  >
                    {t('register.acceptTermsAndConditions')}
                  </button>
                </div>

                <div className="register-form__buttons">
                  <AppButton
                    label={t('btn.cancel')}
                    labelSize={14}
                    width={100}
                    backgroundColor={AppConstants.neutralGrey.css}
                    onTap={() => deps.current!.closePage()}
                  />
                  <AppButton
                    label={t('btn.submit')}
                    labelSize={14}
                    width={100}
                    {...(valid
                      ? { gradient: AppConstants.redGradient, onTap: () => void submitRegisterForm() }
                      : {
                          backgroundColor: inactiveFill,
                          borderColor: 'var(--app-border-line)',
                          labelColor: AppConstants.neutralGrey.css,
                        })}
                  />
                </div>

                <p className="register-form__login">
                  <span>{t('register.isAccount')} </span>
                  <button
                    type="button"
                    className="register-form__login-link"
                    onClick={() => deps.current!.closePage()}
                  >
                    {t('btn.login')}
                  </button>
                </p>
              </form>
            </StyledBox>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
