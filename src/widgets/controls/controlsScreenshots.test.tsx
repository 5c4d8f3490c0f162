/*
 * Draws the form, language and profile controls together on one 390 px wide sheet, saves a picture
 * of it in the light and the dark theme, and then checks the same sheet in the DOM. Each test
 * calls shoot, which sets the theme, builds fresh controllers, renders Sheet, types into the first
 * PIN field, fits the viewport to the sheet and takes the picture before lookAtSheet runs. That
 * order matters: the typed digits change what is drawn, and a failed check still leaves a picture
 * to look at.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { applyTheme } from '../../core/applyTheme.ts';
import { ControllerRegistry, ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { initLocalization } from '../../core/Localization.ts';
import { LanguageController } from '../../core/language/LanguageController.ts';
import { LanguageRepository } from '../../core/language/LanguageRepository.ts';
import { LanguageSource } from '../../core/language/LanguageSource.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { AppCheckbox } from '../form/AppCheckbox.tsx';
import { FormInputField } from '../form/FormInputField.tsx';
import { InputWidgetType } from '../form/InputWidgetType.ts';
import { SelectField } from '../form/SelectField.tsx';
import { StepperInputField } from '../form/StepperInputField.tsx';
import { LanguageButton } from '../language/LanguageButton.tsx';
import { LanguagePickerSheet } from '../language/LanguagePickerSheet.tsx';
import {
  expectNoRawTranslationKeys,
  expectNotShown,
  expectSize,
  expectTextsShown,
  expectWithinWidth,
} from '../testing/sheetChecks.ts';
import { PinCodeInput } from './PinCodeInput.tsx';
import { ProfileInfoRow } from './ProfileInfoRow.tsx';
import { ResendCountdown } from './ResendCountdown.tsx';
import { SpinningRefreshIcon } from './SpinningRefreshIcon.tsx';
import { ToggleSwitch } from './ToggleSwitch.tsx';

setupIonicReact({ mode: 'md' });

// The texts are loaded once for both tests and must be there before the first render.
beforeAll(async () => {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    // Supplies the Thai texts in memory, so the sheet needs no translation files. A control added
    // to the sheet needs its keys here as well, and lookAtSheet expects several of these texts
    // word for word.
    loader: async () => ({
      'btn.close': 'ปิด',
      'placeholder.select': 'กรุณาเลือก',
      'register.resendCodeIn': 'ส่งรหัสอีกครั้งใน',
      'register.resendCode': 'ส่งรหัสอีกครั้ง',
      'unit.minutes': 'นาที',
      'sidebar.changeLanguage': 'เปลี่ยนภาษา',
      'input.clear': 'ล้างข้อความ',
      'input.showPassword': 'แสดงรหัสผ่าน',
      'input.showValue': 'แสดงข้อมูล',
      'input.decrease': 'ลดจำนวน',
      'input.increase': 'เพิ่มจำนวน',
      'common.edit': 'แก้ไข',
      'btn.copy': 'คัดลอก',
      'common.refresh': 'รีเฟรช',
    }),
    deviceLocale: 'th',
  });
});

// Without this the light sheet would still be in the body during the dark test, and the lookup of
// the PIN field by its label would find two.
afterEach(cleanup);

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ fontSize: 11, color: 'var(--app-grey-text)' }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * FormInputField gets its value from its owner, so this wrapper holds the text and keeps the field
 * editable. The owner's two props are left out of the type because they are set here.
 */
function Field(
  props: { initial?: string } & Omit<Parameters<typeof FormInputField>[0], 'value' | 'onChange'>,
) {
  // The initial text counts on the first render only; without one the field starts empty and shows
  // its hint.
  const [text, setText] = useState(props.initial ?? '');
  return <FormInputField {...props} value={text} onChange={setText} />;
}

/**
 * The same wrapper as Field, for the password and stepper fields.
 */
function Stepper(
  props: { initial?: string } & Omit<Parameters<typeof StepperInputField>[0], 'value' | 'onChange'>,
) {
  const [text, setText] = useState(props.initial ?? '');
  return <StepperInputField {...props} value={text} onChange={setText} />;
}

/**
 * Kept outside the component so that the list and its first entry, passed as the initial value,
 * stay the same objects on each render.
 */
const banks = [{ _id: 1, name: 'Kasikorn Bank', short_name: 'kbank' }];

/**
 * The fixed set of controls in the picture. Callbacks that do nothing are passed where a control
 * requires one, or where its button is drawn only when one is given, as with edit and copy in
 * ProfileInfoRow. The expectations in lookAtSheet depend on the values and the order used here.
 */
function Sheet() {
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  // Two equal columns. Aligning to the start keeps a field from being stretched to the height of a
  // taller neighbour, such as one with an error text.
  const half = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, alignItems: 'start' } as const;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 390,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        background: 'var(--app-page-background)',
        color: 'var(--ion-text-color, #000)',
        fontFamily: 'Sarabun, sans-serif',
      }}
    >
      <Row title="FormInputField: text, phone, error, search">
        <div style={half}>
          <Field hintText="ชื่อผู้ใช้" />
          <Field kind={InputWidgetType.phone} initial="081-234-5678" />
          <Field hintText="เบอร์โทรศัพท์" errorText="กรุณากรอกข้อมูล" />
          <Field kind={InputWidgetType.search} hintText="ค้นหาเกม" initial="slot" />
        </div>
      </Row>
      <Row title="FormInputField: date (value), time (hint)">
        <div style={half}>
          <Field kind={InputWidgetType.date} hintText="วันเกิด" initial="01/02/1990" />
          <Field kind={InputWidgetType.time} hintText="เวลา" />
        </div>
      </Row>
      <Row title="StepperInputField: password clear+eye, password eye, stepper">
        <div style={half}>
          <Stepper password clearAndEye hintText="รหัสผ่าน" initial="secret" textAlign="left" />
          <Stepper password hintText="รหัสผ่าน" initial="1234" textAlign="left" />
        </div>
        <Stepper stepper kind={InputWidgetType.number} initial="500" textAlign="center" textSize={18} />
      </Row>
      <Row title="SelectField: bank, placeholder; AppCheckbox">
        <div style={half}>
          <SelectField items={banks} initialValue={banks[0]} />
          <SelectField items={['a', 'b']} />
        </div>
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <AppCheckbox value checkedColor="#CD263D" uncheckedColor="transparent" aria-label="on" />
          <span>จดจำฉัน</span>
          <AppCheckbox value={false} checkedColor="#CD263D" uncheckedColor="transparent" aria-label="off" />
          <span>ยอมรับเงื่อนไข</span>
        </div>
      </Row>
      <Row title="PinCodeInput (4, two typed) and (6); ResendCountdown counting and done">
        <div data-testid="pin4">
          <PinCodeInput length={4} activeColor="#CD263D" selectedColor="#FFBA35" aria-label="pin" />
        </div>
        <PinCodeInput length={6} activeColor="#CD263D" selectedColor="#FFBA35" aria-label="otp" />
        <ResendCountdown seconds={179} onResend={() => {}} />
        <ResendCountdown seconds={0} onResend={() => {}} />
      </Row>
      <Row title="ToggleSwitch on/off, SpinningRefreshIcon, LanguageButton">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <ToggleSwitch value={on} onChange={setOn} activeKnobColor="#FFFFFF" activeTrackColor="#CD263D" />
          <ToggleSwitch value={off} onChange={setOff} activeKnobColor="#FFFFFF" activeTrackColor="#CD263D" />
          <SpinningRefreshIcon onTap={() => {}} />
          <LanguageButton item={{ key: 'th', native: 'ไทย', img: 'assets/icons/language/th.webp' }} />
        </div>
      </Row>
      <Row title="ProfileInfoRow: caption, edit + copy; hidden with eye">
        <ProfileInfoRow caption="รหัสแนะนำ" label="รหัส" value="AB12CD34" onEdit={() => {}} onCopy={() => {}} />
        <ProfileInfoRow label="PIN" value="123456" initialVisibility={false} />
      </Row>
      <Row title="LanguagePickerSheet">
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LanguagePickerSheet onChosen={() => {}} onClose={() => {}} />
        </div>
      </Row>
    </div>
  );
}

/**
 * Takes the picture for one theme and checks it. The steps wait for each other because size, fonts
 * and typed digits all affect the result.
 */
async function shoot(isDark: boolean) {
  applyTheme(isDark);
  // With no margin, the 390 px sheet fills the 390 px viewport exactly.
  document.body.style.margin = '0';
  // The body gets the sheet's own background, so the strip left below the sheet in the picture
  // does not stand out.
  document.body.style.background = 'var(--app-page-background)';
  // A new registry for each theme, so no controller state carries over from the other test.
  const registry = new ControllerRegistry();
  registry.register(
    ThemeController,
    () => new ThemeController(isDark, new ThemePreferenceStore(new MemoryPreferenceStore())),
  );
  // The language controls on the sheet need this controller. The object passed to it has a
  // writeSecure that resolves without storing anything.
  registry.register(
    LanguageController,
    () =>
      new LanguageController(new LanguageRepository(new LanguageSource()), { writeSecure: async () => {} }),
  );
  const view = render(
    <ControllerRegistryContext.Provider value={registry}>
      <Sheet />
    </ControllerRegistryContext.Provider>,
  );
  // Text drawn in a fallback font would have other widths, which would change both the picture and
  // the measured height.
  await document.fonts.ready;
  // Real time passes here, so the countdown that started at 179 may already have moved on.
  await new Promise((resolve) => setTimeout(resolve, 400));
  const pin = view.getByLabelText('pin') as HTMLInputElement;
  // Focusing can update React state, and act applies such updates before the typing starts.
  act(() => pin.focus());
  // Two digits of four leave the last two cells empty, so the picture shows both filled and empty
  // cells.
  await page.getByLabelText('pin').fill('12');
  // The context provider adds no element of its own, so the first child is the sheet.
  const sheet = view.container.firstElementChild as HTMLElement;
  // Makes the viewport as high as the sheet plus 4 px, so that the whole sheet fits in one picture
  // without scrolling.
  await page.viewport(390, sheet.getBoundingClientRect().height + 4);
  // Gives the layout time to settle after the resize.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The theme is part of the name, so the two tests write separate pictures.
  await page.screenshot({ path: `../../../e2e/screenshots/controls-${isDark ? 'dark' : 'light'}.png` });
  lookAtSheet(sheet);
  // Back to a fixed size, so the next test does not start with the height of this sheet.
  await page.viewport(390, 844);
}

/** What a person checks on the picture. */
function lookAtSheet(sheet: HTMLElement) {
  expect(sheet.getBoundingClientRect().width).toBe(390);
  expectWithinWidth(sheet);
  expectNoRawTranslationKeys(sheet);
  // The countdown is matched by a pattern because its seconds depend on how long the steps before
  // took: 179 s starts as 02:59. The six stars are the masked "123456" of the PIN row.
  expectTextsShown(sheet, [
    'ชื่อผู้ใช้',
    'กรุณากรอกข้อมูล',
    'ค้นหาเกม',
    'วันเกิด',
    'Kasikorn Bank',
    'กรุณาเลือก',
    /ส่งรหัสอีกครั้งใน\n0[23]:[0-5]\d นาที/,
    'ส่งรหัสอีกครั้ง',
    'รหัสแนะนำ',
    'AB12CD34',
    '******',
    'เปลี่ยนภาษา',
    'ไทย',
  ]);
  // The hidden PIN row shows stars only.
  expectNotShown(sheet, ['123456']);

  // PIN cells: 25 x 50 underlines; the two typed digits show in the first cells.
  const pin = sheet.querySelector('[data-testid="pin4"]') as HTMLElement;
  const pinCells = [...pin.querySelectorAll('[data-testid="pin-cell"]')];
  // The cells keep the typing order, and cells not yet typed have empty text.
  expect(pinCells.map((cell) => cell.textContent)).toEqual(['1', '2', '', '']);
  for (const cell of pinCells) expectSize(cell, 25, 50);
  // Four cells of the first field and six of the second.
  expect(sheet.querySelectorAll('[data-testid="pin-cell"]')).toHaveLength(10);

  // Switches: a 44 x 24 tap area drawn at 90 %; the refresh picture 13 x 13.
  const toggles = [...sheet.querySelectorAll('.app-toggle')];
  // In document order: the first switch starts on and the second off, as set in Sheet.
  expect(toggles.map((toggle) => toggle.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  // 90 % of 44 x 24 is 39.6 x 21.6.
  for (const toggle of toggles) expectSize(toggle, 44 * 0.9, 24 * 0.9);
  // Sheet passes no size to this icon, so the picture's own fixed size is measured.
  expectSize(sheet.querySelector('.app-refresh img'), 13, 13);
}

// Both tests share one document, so shoot sets the theme and the body styles anew each time.
describe('controls sheet', () => {
  it('light', async () => {
    await shoot(false);
  });

  it('dark', async () => {
    await shoot(true);
  });
});
