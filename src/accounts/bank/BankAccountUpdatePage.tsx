/*
 * Renders the dialog that changes a player's registered bank account, and opens it as a promise.
 * The page keeps the typed texts, the two choices and the error keys as state, and each render
 * derives the form snapshot and the validity from them. A submit hands over to a BankUpdateFlow,
 * which reaches back through a controls object: whether the page is still shown, its current form,
 * how to close it and how to open the OTP dialog. Brand settings arrive from the root controller
 * or from a read made by the flow, and both end in the same state and ref.
 */
import { IonIcon } from '@ionic/react';
import i18next from 'i18next';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { BrandSettingsSource } from '../../core/controllerKeys.ts';
import { usernameAuthKey } from '../../core/StorageKeys.ts';
import { useControllerListener } from '../../core/useController.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { DialogFrame } from '../../widgets/DialogViews.tsx';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { FieldLabel } from '../../widgets/display/FieldLabel.tsx';
import { FormInputField } from '../../widgets/form/FormInputField.tsx';
import { SelectField } from '../../widgets/form/SelectField.tsx';
import type { SelectBankItem } from '../../widgets/form/SelectItem.ts';
import { setStateIfMounted, useIsMounted } from '../../widgets/screen.ts';
import type { BankAccountUpdateRequest, BankUpdateForm } from './BankAccountUpdateRequest.ts';
import type { BankMaster } from './BankMasterList.ts';
import { BankUpdateFlow, type UpdateDialogControls } from './BankUpdateFlow.ts';
import { type BankUpdatePageServices, logFailure, useBankUpdateServices } from './bankUpdatePageServices.ts';
import { showProfileOtpDialog } from './ProfileOtpPage.tsx';
import { updateBankUpdateValidity } from './updateBankUpdateValidity.ts';
import { type BankUpdateFieldKind, validateBankUpdateField } from './validateBankUpdateField.ts';
import './bank.css';

export type { BankUpdatePageServices } from './bankUpdatePageServices.ts';
export { useBankUpdateServices } from './bankUpdatePageServices.ts';

/**
 * The position is the number sent as "title": 0 Mr, 1 Mrs, 2 Miss. Reordering the keys would
 * change what a choice means to the backend.
 */
const titleKeys = ['personalInfo.mr', 'personalInfo.mrs', 'personalInfo.miss'] as const;

/** The banks the select offers: those with a numeric id. */
function bankItems(banks: readonly BankMaster[]): SelectBankItem[] {
  const items: SelectBankItem[] = [];
  for (const bank of banks) {
    // The parser keeps an id as it arrived, so it may be a text: a bank with id 1 is offered, one
    // with id '1' is left out.
    if (typeof bank._id !== 'number') continue;
    const item: SelectBankItem = { _id: bank._id };
    // Optional fields are copied only when present, so an item has no key that holds undefined.
    if (bank.name !== undefined) item.name = bank.name;
    if (bank.short_name !== undefined) item.short_name = bank.short_name;
    if (bank.bankLogo !== undefined) item.bankLogo = bank.bankLogo;
    items.push(item);
  }
  return items;
}

/**
 * Translation keys of the field errors, not texts; an empty key means no error. The property names
 * equal the kinds given to changeField, which uses the kind as the key to write.
 */
interface FieldErrors {
  name: string;
  lastname: string;
  accountBank: string;
}

export interface BankAccountUpdatePageProps {
  /** Only the bank and the account number; otherwise also title, first and last name. */
  bankOnly: boolean;
  /**
   * Turned into options once, when the page mounts; a later change of this prop does not alter the
   * select.
   */
  banks: readonly BankMaster[];
  onClose: () => void;
  services?: Partial<BankUpdatePageServices>;
}

/** The bank-account change, guarded by an OTP when the brand asks for one. */
export function BankAccountUpdatePage({ bankOnly, banks, onClose, services }: BankAccountUpdatePageProps) {
  const { t } = useTranslation();
  const deps = useBankUpdateServices(services);
  const promotions = useRootController(BrandSettingsSource);
  const isMounted = useIsMounted();
  // The initializer runs at mount, so re-renders keep the same flow, built with the services of
  // the first render.
  const [flow] = useState(() => new BankUpdateFlow(deps));
  // Absent until read: the submit then reads them itself, since the OTP switch may be on.
  const [brandSettings, setBrandSettings] = useState<BrandSettings | undefined>(() =>
    promotions.brandSettingsOf(promotions.state),
  );
  // What a step that ends after a fresh read finds.
  const settingsNow = useRef(brandSettings);
  // A render must not wipe what "keep" stored. If the state is still undefined after a fresh read
  // has filled the ref, the fallback leaves the ref as it is.
  settingsNow.current = brandSettings ?? settingsNow.current;
  const [accountName, setAccountName] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  // Null means nothing chosen. Zero is a real title (Mr), so test against null and not for
  // truthiness.
  const [title, setTitle] = useState<number | null>(null);
  const [bankTypeId, setBankTypeId] = useState<number | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({ name: '', lastname: '', accountBank: '' });
  // Translated once, in the language in force when the dialog opened.
  const [titleOptions] = useState(() => titleKeys.map((key) => i18next.t(key)));
  const [bankOptions] = useState(() => bankItems(banks));
  // Makes the start-up work run once, even when the effect runs again because a dependency
  // changed.
  const started = useRef(false);

  // States without settings are passed over, so settings already held are not replaced by
  // undefined.
  useControllerListener(promotions, (state) => {
    const settings = promotions.brandSettingsOf(state);
    if (settings) setBrandSettings(settings);
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The stored user name is read first, then the settings are requested without waiting; the
    // page picks them up through the listener above. A failed storage read ends in the log before
    // the settings are requested.
    const start = async () => {
      const name = await deps.storage().readSecure(usernameAuthKey);
      setStateIfMounted(isMounted, () => setAccountName(name));
      void promotions.loadBrandSettings(AppSettings.defaultBrandId);
    };
    start().catch(logFailure('BankAccountUpdatePage'));
  }, [deps, isMounted, promotions]);

  const form: BankUpdateForm = { bankOnly, accountNumber, bankTypeId, title, firstName, lastName };
  // Lets the flow read the input as it stands when it asks. Without the ref, a call after an await
  // would see the values of the render in which submit was tapped.
  const formNow = useRef(form);
  formNow.current = form;

  // Derived on each render, so it cannot lag behind the fields. It needs the values as well as the
  // error keys, because an untouched empty field still has an empty error key.
  const valid = updateBankUpdateValidity({
    bankOnly,
    title,
    bankChosen: bankTypeId !== null,
    firstName,
    lastName,
    accountNumber,
    firstNameError: errors.name,
    lastNameError: errors.lastname,
    accountError: errors.accountBank,
  });

  // Builds the change handler of one field. Text and error are set in the same event, so they
  // appear together; the updater form keeps the other errors, e.g. kind 'lastname' replaces
  // errors.lastname alone.
  const changeField = (kind: BankUpdateFieldKind, setText: (text: string) => void) => (text: string) => {
    setText(text);
    const error = validateBankUpdateField(text, kind);
    setErrors((current) => ({ ...current, [kind]: error }));
  };

  // The flow holds on to the object of the render in which submit was tapped. Whatever may change
  // while it waits is therefore read through a ref or a function, not from captured state.
  const controls: UpdateDialogControls = {
    isShown: isMounted,
    close: onClose,
    form: () => formNow.current,
    // Reads the ref, because "brandSettings" in this closure is still undefined when the flow had
    // to fetch the settings itself. The dialog is not awaited; its failure goes to the log.
    openOtpDialog: (seconds: number, pending: BankAccountUpdateRequest) => {
      showProfileOtpDialog({
        brandSetting: settingsNow.current?.setting ?? {},
        pending,
        bankOnly,
        seconds,
        closeUpdateDialog: onClose,
        services: deps,
      }).catch(logFailure('showProfileOtpDialog'));
    },
  };

  const submitBankAccountUpdate = () => {
    // The button has no tap handler while the form is invalid; this check keeps the rule for other
    // callers too.
    if (!valid) return;
    // Receives the settings the flow has read. The ref is written at once, since the OTP dialog
    // may open before React renders the new state.
    const keep = (settings: BrandSettings) => {
      settingsNow.current = settings;
      setStateIfMounted(isMounted, () => setBrandSettings(settings));
    };
    flow
      .submitBankAccountUpdate(controls, brandSettings, accountName, keep)
      .catch(logFailure('submitBankAccountUpdate'));
  };

  // The empty key stands for no error and must stay an empty text instead of being looked up.
  const errorText = (key: string) => (key === '' ? '' : t(key));

  // The native form submit is prevented so the browser does not load a new page; the change goes
  // out through the button's tap handler.
  return (
    <DialogFrame testId="bank-account-update-dialog">
      <form className="bank-update" onSubmit={(event) => event.preventDefault()} noValidate>
        <button
          type="button"
          className="bank-update__close app-touch"
          aria-label={t('btn.close')}
          onClick={onClose}
        >
          <IonIcon icon={closeIcon} style={{ fontSize: 22 }} aria-hidden="true" />
        </button>
        <h2 className="bank-update__title">{t('accountUpdate.accountUpdateTitle')}</h2>
        <p className="bank-update__notice">{t('accountUpdate.pleaseUpdateAccount')}</p>

        {!bankOnly && (
          <>
            <FieldLabel label={t('register.namePrefix')} required />
            <SelectField
              items={titleOptions}
              aria-label={t('register.namePrefix')}
              onChange={(text) => {
                // The select reports the translated text, and its position gives the title number:
                // the third option yields 2. A cleared or unknown text becomes null, so -1 does
                // not reach the request.
                const index = text === null ? -1 : titleOptions.indexOf(text);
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
              errorText={errorText(errors.name)}
              onChange={changeField('name', setFirstName)}
            />
            <FieldLabel label={t('personalInfo.lastname')} required />
            <FormInputField
              name="lname"
              autoComplete="family-name"
              hintText={t('placeholder.inputSurName')}
              aria-label={t('personalInfo.lastname')}
              value={lastName}
              errorText={errorText(errors.lastname)}
              onChange={changeField('lastname', setLastName)}
            />
          </>
        )}

        <FieldLabel label={t('personalInfo.bank')} required />
        <SelectField
          items={bankOptions}
          aria-label={t('personalInfo.bank')}
          onChange={(bank) => setBankTypeId(bank?._id ?? null)}
        />
        <FieldLabel label={t('personalInfo.bankAccountNumber')} required />
        <FormInputField
          name="bank_account"
          hintText={t('register.enterAccountName')}
          aria-label={t('personalInfo.bankAccountNumber')}
          value={accountNumber}
          errorText={errorText(errors.accountBank)}
          onChange={changeField('accountBank', setAccountNumber)}
        />

        <div className="bank-update__submit">
          <AppButton
            label={t('btn.submit')}
            labelSize={14}
            width="100%"
            height={44}
            {...(valid
              ? { gradient: AppConstants.redGradient, onTap: submitBankAccountUpdate }
              : { backgroundColor: '#747474', labelColor: '#D0D0D0' })}
          />
        </div>
      </form>
    </DialogFrame>
  );
}

/** Opens the bank-account update; resolves when it has closed. */
export async function showBankAccountUpdateDialog(
  banks: readonly BankMaster[],
  bankOnly: boolean,
  services?: Partial<BankUpdatePageServices>,
): Promise<void> {
  // The promise carries no value: the caller learns that the dialog has closed, not whether the
  // account was changed.
  await new DialogHelper().openDialog<void>((close) => (
    <BankAccountUpdatePage bankOnly={bankOnly} banks={banks} onClose={() => close()} services={services} />
  ));
}
