// The slip's two calls against the sandbox: the picture upload and the verification.
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../core/AppLogger.ts';
import { ApiError } from '../core/api/ApiError.ts';
import { type ImageUploadForm, imageUploadFormData } from '../core/api/imageUpload.ts';
import { slipVerifyLogTag } from './PaymentApi.ts';
import { imageUploadLogTag, PaymentRepository } from './PaymentRepository.ts';
import { type PaymentsSandbox, withPaymentsSandbox } from './testing/startPaymentsSandbox.ts';

// Vitest hoists this call above the imports, so modules that import DialogHelper get these two
// stubs and no real toast is drawn.
vi.mock('../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

const slipAccountId = '65f0a1b2c3d4e5f6000e0002';
/**
 * One spy serves the whole file: the sandbox hooks take it, and `logLines` reads its recorded
 * calls.
 */
const log = vi.spyOn(AppLogger, 'debugLog');
let sandbox: PaymentsSandbox;
let repository: PaymentRepository;

/**
 * The logger takes the line first and the tag second. Filtering by tag keeps unrelated log lines
 * out of the counts, and the lines stay in call order.
 */
const logLines = (tag: string) =>
  log.mock.calls.filter(([, lineTag]) => lineTag === tag).map(([line]) => line);

/**
 * The same bytes are compared with what the form holds and with what the sandbox serves back, so a
 * byte changed on the way fails a test.
 */
const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
/**
 * A function, so each use gets a form and a Blob of its own.
 */
const slipForm = (): ImageUploadForm => ({
  file: new Blob([picture], { type: 'image/jpeg' }),
  fileName: 'IMG_0042.jpg',
  path: 'slip-check',
});

/**
 * Verification needs the address of an uploaded picture. A refused upload throws here, so a broken
 * setup is not mistaken for a failed verification.
 */
async function uploadedLink(): Promise<string> {
  const result = await repository.generateImageLink(slipForm());
  if (result instanceof ApiError) throw new Error(result.message);
  return result.link ?? '';
}

withPaymentsSandbox(log, (started) => {
  sandbox = started;
  repository = new PaymentRepository(started.api());
});

describe('imageUploadFormData', () => {
  it('holds the picture as "file" under its name, then "path"', async () => {
    const data = imageUploadFormData(slipForm());
    // Comparing the keys as an array checks their order as well as their names.
    expect([...data.keys()]).toEqual(['file', 'path']);
    const file = data.get('file') as File;
    expect(file.name).toBe('IMG_0042.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(picture);
    expect(data.get('path')).toBe('slip-check');
  });
});

describe('PaymentRepository.generateImageLink', () => {
  it('uploads the picture and gives the address it is served at, logging the answer', async () => {
    const result = await repository.generateImageLink(slipForm());

    // The whole request list is compared, so an extra call during the upload would fail here.
    expect((await sandbox.requests()).map(({ method, path }) => [method, path])).toEqual([
      ['POST', '/images'],
    ]);
    if (result instanceof ApiError) throw new Error(result.message);
    expect(result).toMatchObject({ codeEXP: '001', type: 'image/jpeg' });
    // Follows the link, so it has to be an address that really serves the picture and not just
    // some text.
    const served = await fetch(result.link ?? '');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
    expect(logLines(imageUploadLogTag)).toEqual([expect.stringContaining(`"link":"${result.link}"`)]);
  });

  // The 400 and the 500 gain the "Error During Communication: " prefix. A 200 without a usable
  // link is a failure too, but carries the body's own message, or an empty text when the body has
  // none.
  it.each([
    [
      'a refused upload',
      400,
      { codeEXP: '400', message: 'ไฟล์ใหญ่เกินไป' },
      'Error During Communication: ไฟล์ใหญ่เกินไป',
    ],
    ['an answer without "link"', 200, { codeEXP: '001', message: 'ไม่มีลิงก์' }, 'ไม่มีลิงก์'],
    ['an empty "link"', 200, { codeEXP: '001', link: '' }, ''],
    [
      'a status the upload does not take',
      500,
      { message: 'x' },
      'Error During Communication: Error occured while Communication with Server with StatusCode: 500',
    ],
  ])('gives an ApiError for %s', async (_case, status, body, message) => {
    await sandbox.fail('POST', '/images', status, body);
    expect(await repository.generateImageLink(slipForm())).toEqual(new ApiError({ message }));
  });
});

describe('PaymentRepository.verifySlip', () => {
  it('sends the account id as text and the whole baht as a number, and gives the accepted message', async () => {
    const imageUrl = await uploadedLink();
    // Drops what the upload logged, so the lines counted below come from the verification alone.
    log.mockClear();

    const result = await repository.verifySlip({ bank_id: slipAccountId, money: 1500, imageUrl });

    // The upload is in the list as well, so the verification is the last entry.
    const verify = (await sandbox.requests()).at(-1);
    expect(verify).toMatchObject({ method: 'POST', path: '/slip-verify' });
    // Comparing JSON text also fixes the key order and the types: 1500 has to go out as a number,
    // not as "1500".
    expect(JSON.stringify(verify?.body)).toBe(
      JSON.stringify({ bank_id: slipAccountId, money: 1500, imageUrl }),
    );
    expect(result).not.toBeInstanceOf(ApiError);
    expect(result.message).toMatch(/1500/);
    // The answer first, from the data source, then the body, from the repository.
    const lines = logLines(slipVerifyLogTag);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('"codeEXP":"001"');
    expect(lines[1]).toBe(JSON.stringify({ bank_id: slipAccountId, money: 1500, imageUrl }));
  });

  // Unlike the upload, a 500 here keeps the body's message without a prefix, while a 400 still
  // gains it. A 200 with codeEXP "002" counts as a refusal.
  it.each([
    ['a 400 with its message', 400, { codeEXP: '400', message: 'dup' }, 'Error During Communication: dup'],
    ['a 500 refusal with its message', 500, { codeEXP: '500', message: 'bad' }, 'bad'],
    ['another code in a 200', 200, { codeEXP: '002', message: 'ไม่ผ่าน' }, 'ไม่ผ่าน'],
  ])('gives an ApiError for %s', async (_case, status, body, message) => {
    await sandbox.fail('POST', '/slip-verify', status, body);
    // The answer is set up in advance, so the picture's address need not be real.
    const result = await repository.verifySlip({ bank_id: slipAccountId, money: 1, imageUrl: 'x' });
    expect(result).toBeInstanceOf(ApiError);
    expect(result.message).toBe(message);
  });

  it("gives the sandbox's duplicate refusal of a slip already credited", async () => {
    const imageUrl = await uploadedLink();
    // The first verification has to succeed, or the refusal below would not prove that the repeat
    // is what gets refused.
    expect(await repository.verifySlip({ bank_id: slipAccountId, money: 100, imageUrl })).not.toBeInstanceOf(
      ApiError,
    );
    const again = await repository.verifySlip({ bank_id: slipAccountId, money: 100, imageUrl });
    expect(again).toBeInstanceOf(ApiError);
    // The last dot asks for at least one character of reason after the prefix.
    expect(again.message).toMatch(/^Error During Communication: ./);
  });
});
