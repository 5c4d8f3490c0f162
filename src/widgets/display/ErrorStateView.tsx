import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import type { ApiError } from '../../core/api/ApiError.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { isDeveloperText, somethingWentWrongKey } from '../../core/playerFacingText.ts';
import { AppButton } from './AppButton.tsx';
import { AssetPicture } from './AssetPicture.tsx';
import './display.css';

export interface ErrorStateViewProps {
  error: Pick<ApiError, 'message'>;
  onRetry?: () => void;
}

const noInternet = 'No internet connection';

interface ErrorStateTexts {
  readonly text: string;
  readonly picture: string;
  readonly retry: string;
}

/**
 * What the error page says, from the error's message and the app's language. The app's own text about
 * an exception gives way to the translated generic one.
 */
export function errorStateTexts(
  message: string | undefined,
  localeCode: string,
  translate: (key: string) => string,
): ErrorStateTexts {
  if (message === undefined || !message.includes(noInternet)) {
    const text =
      message === undefined
        ? 'Please Contact admin!!'
        : isDeveloperText(message)
          ? translate(somethingWentWrongKey)
          : message;
    return { text, picture: 'assets/images/error.png', retry: 'Retry' };
  }
  const thai = localeCode === 'th';
  return {
    text: thai ? 'โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตของคุณ' : 'Please check your internet connection.',
    picture: 'assets/images/no_internet.png',
    retry: thai ? 'ลองอีกครั้ง' : 'Retry',
  };
}

/** The error page of a screen whose load failed, with an optional retry button. */
export function ErrorStateView({ error, onRetry }: ErrorStateViewProps) {
  const { t } = useTranslation(); // also renders again when the language changes
  const { text, picture, retry } = errorStateTexts(error.message, currentLocaleCode(), t);
  const message = error.message;
  useEffect(() => {
    if (message !== undefined && isDeveloperText(message)) AppLogger.debugLog(message, 'ErrorStateView');
  }, [message]);
  return (
    <div className="app-error-state">
      <span className="app-error-state__picture">
        <AssetPicture asset={picture} width={60} fit="contain" />
      </span>
      <p className="app-error-state__text">{text}</p>
      {onRetry && (
        <span className="app-error-state__retry">
          {/* A plain button would be white on white in the light theme: it takes the app's red fill. */}
          <AppButton
            label={retry}
            naturalWidth
            height={30}
            gradient={AppConstants.redGradient}
            onTap={onRetry}
          />
        </span>
      )}
    </div>
  );
}
