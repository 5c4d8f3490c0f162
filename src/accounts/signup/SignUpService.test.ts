/*
 * Checks that SignUpService runs both OTP calls behind the loading ring and reports failures under
 * the right tags. A fake repository and a fake overlay write into one shared event list, so the
 * order of show, request and hide can be compared as a whole. Each case runs once for sending and
 * once for checking the code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError, type ApiResult } from '../../core/api/ApiError.ts';
import { buildOtpRequest } from '../register/OtpRequest.ts';
import { buildOtpCheckRequest } from './OtpCheckRequest.ts';
import { type SignUpOtpRepository, SignUpService } from './SignUpService.ts';

// Vitest hoists this mock above the imports, so the service's modules load with the toast
// functions already replaced.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));

afterEach(() => vi.restoreAllMocks());

/** A service whose repository answers `answer` and whose ring writes into `events`. */
function service(answer: () => Promise<ApiResult | ApiError>, events: string[]) {
  const repository: SignUpOtpRepository = {
    requestRegisterOtpCode: async () => {
      events.push('request');
      return answer();
    },
    requestOtpCheck: async () => {
      events.push('request');
      return answer();
    },
  };
  const overlay = {
    showLoading: async () => void events.push('show'),
    hideLoading: () => void events.push('hide'),
  };
  return new SignUpService({ createRepository: () => repository, loadingOverlay: () => overlay });
}

const send = (s: SignUpService) => s.sendRegisterOtp(buildOtpRequest('0891112222'));
const check = (s: SignUpService) => s.checkRegisterOtp(buildOtpCheckRequest('0891112222', '123456'));

describe('SignUpService', () => {
  it.each([
    ['sendRegisterOtp', send, 'Register OTP : '],
    ['checkRegisterOtp', check, 'CoreServiceAuth : Signin '],
  ])('%s asks behind the ring and logs a refusal under its tag', async (_name, call, tag) => {
    const log = vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
    const events: string[] = [];
    const refusal = new ApiError({ message: 'รหัส OTP ไม่ถูกต้อง' });
    // A refusal is a returned value and not a throw: toBe demands the very ApiError object the
    // repository gave.
    expect(await call(service(async () => refusal, events))).toBe(refusal);
    expect(events).toEqual(['show', 'request', 'hide']);
    expect(log).toHaveBeenCalledExactlyOnceWith('รหัส OTP ไม่ถูกต้อง', tag);

    log.mockClear();
    // This call gets its own throwaway event list, since only the silent log matters here.
    expect(await call(service(async () => ({ message: 'ok' }), []))).toEqual({ message: 'ok' });
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['sendRegisterOtp', send, 'CRegister OTP  EXCEPTION: '],
    ['checkRegisterOtp', check, 'CoreServiceAuth : Signin '],
  ])('%s hides the ring, logs and passes on an exception', async (_name, call, tag) => {
    const log = vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
    const events: string[] = [];
    const failing = service(async () => {
      throw new Error('boom');
    }, events);
    await expect(call(failing)).rejects.toThrow('boom');
    // The hide comes from the finally block, so it follows the request even when that throws.
    expect(events).toEqual(['show', 'request', 'hide']);
    // Sending logs exceptions under a different tag than refusals, while checking uses one tag for
    // both.
    expect(log).toHaveBeenCalledExactlyOnceWith('Error: boom', tag);
  });
});
