import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError, type ApiResult } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';
import { AuthRepository } from '../auth/AuthRepository.ts';
import type { BusyOverlay } from '../auth/AuthService.ts';
import type { OtpRequest } from '../register/OtpRequest.ts';
import type { OtpCheckRequest } from './OtpCheckRequest.ts';

/** The repository calls of the sign-up's one-time password. */
export interface SignUpOtpRepository {
  requestRegisterOtpCode(request: OtpRequest): Promise<ApiResult | ApiError>;
  requestOtpCheck(request: OtpCheckRequest): Promise<ApiResult | ApiError>;
}

export interface SignUpServiceDependencies {
  /** A fresh repository (over a fresh client) for each call. */
  createRepository?: () => SignUpOtpRepository;
  loadingOverlay?: () => BusyOverlay;
}

const otpTag = 'Register OTP : ';
const otpExceptionTag = 'CRegister OTP  EXCEPTION: ';
// The OTP check reports under the sign-in's tag.
const otpCheckTag = 'CoreServiceAuth : Signin ';

/** Sends and checks the sign-up's one-time password behind the busy ring. */
export class SignUpService {
  readonly #createRepository: () => SignUpOtpRepository;
  readonly #loadingOverlay: () => BusyOverlay;

  constructor(dependencies: SignUpServiceDependencies = {}) {
    this.#createRepository = dependencies.createRepository ?? (() => new AuthRepository());
    this.#loadingOverlay = dependencies.loadingOverlay ?? (() => new LoadingOverlay());
  }

  sendRegisterOtp(request: OtpRequest): Promise<ApiResult | ApiError> {
    return this.#behindOverlay(
      (repository) => repository.requestRegisterOtpCode(request),
      otpTag,
      otpExceptionTag,
    );
  }

  checkRegisterOtp(request: OtpCheckRequest): Promise<ApiResult | ApiError> {
    return this.#behindOverlay((repository) => repository.requestOtpCheck(request), otpCheckTag, otpCheckTag);
  }

  /** Logs a refusal's message under `errorTag`; an exception is logged, the ring hidden, and thrown on. */
  async #behindOverlay(
    call: (repository: SignUpOtpRepository) => Promise<ApiResult | ApiError>,
    errorTag: string,
    exceptionTag: string,
  ): Promise<ApiResult | ApiError> {
    const overlay = this.#loadingOverlay();
    try {
      await overlay.showLoading();
      const result = await call(this.#createRepository());
      if (result instanceof ApiError) AppLogger.debugLog(result.message ?? '', errorTag);
      return result;
    } catch (error) {
      AppLogger.debugLog(exceptionText(error), exceptionTag);
      throw error;
    } finally {
      overlay.hideLoading();
    }
  }
}
