import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { JsonValue } from '../../core/json/jsonModel.ts';
import { ProfileInfoRow } from '../../widgets/controls/ProfileInfoRow.tsx';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { StyledBox } from '../../widgets/display/StyledBox.tsx';
import type { Player } from '../player/Player.ts';
import { copyWithAlert } from './copyWithAlert.ts';
import './profile.css';

/** The part of a referral link after the site address, which the app does not know. */
export const referralLinkPrefix = '&action=register&refer_code=';

/** A carried value as text: texts as they are, other values as JSON; absent as empty. */
function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The link the tab shows, built from the player's own referral code. */
export function shownReferralLink(player: Player | undefined): string {
  return referralLinkPrefix + (player?.affiliate_refer ?? '');
}

/** The link the second button copies, built from "refer_code"; null when the player has none. */
export function copiedReferralLink(player: Player | undefined): string | null {
  const code = textForm(player?.refer_code);
  return code === '' ? null : referralLinkPrefix + code;
}

export interface InviteFriendsTabProps {
  /** The player stored when the profile page opened; this tab does not follow later loads. */
  player?: Player;
  /** Copies a text and confirms it; the clipboard and the copy alert when absent. */
  copy?: (text: string) => Promise<void>;
}

/** The referral code and the referral link, each with a copy button; the labels stand above the values. */
export function InviteFriendsTab({ player, copy = copyWithAlert }: InviteFriendsTabProps) {
  const { t } = useTranslation();
  const code = player?.affiliate_refer ?? '';
  const copied = copiedReferralLink(player);
  const copyAction = (text: string) => () => {
    copy(text).catch((error: unknown) => AppLogger.debugLog(exceptionText(error), 'InviteFriendsTab'));
  };
  const copyButton = (text: string) => (
    <AppButton
      label={t('btn.copy')}
      labelSize={14}
      width="100%"
      height={40}
      gradient={AppConstants.redGradient}
      onTap={copyAction(text)}
    />
  );
  return (
    <div className="profile-invite" data-testid="invite-friends-tab">
      <StyledBox radius={16} padding={16} color="var(--app-surface)">
        <div className="profile-invite__box">
          <ProfileInfoRow
            label={t('personalInfo.referralCode')}
            caption={t('personalInfo.referralCode')}
            hideLabel
            value={code}
          />
          {copyButton(code)}
        </div>
      </StyledBox>
      <StyledBox radius={16} padding={16} color="var(--app-surface)">
        <div className="profile-invite__box">
          <ProfileInfoRow
            label={t('referral.YouReferralLink')}
            caption={t('referral.YouReferralLink')}
            hideLabel
            value={shownReferralLink(player)}
          />
          {copied !== null && copyButton(copied)}
        </div>
      </StyledBox>
    </div>
  );
}
