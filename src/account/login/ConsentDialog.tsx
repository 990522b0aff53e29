import type { CSSProperties } from 'react';
import { useDesign } from '../../frame/navigation/DesignSize';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { useBackHandler, useNavigator } from '../../frame/navigation/RouteScope';
import { SpUtil } from '../../frame/prefs/basics/SpUtil';
import { PrefKeys } from '../../frame/prefs/PrefKeys';
import { appControl } from '../../platform/appControl';
import { TzBackPlugin } from '../../platform/TzBackPlugin';
import { openKeyPhrasePage, PRIVACY_POLICY, USER_AGREEMENT } from './KeyPhrasePage';
import { PrivacyView } from './PrivacyView';
import { tones } from '../../frame/ui/tones';

/** The consent text, as one piece. */
export const CONSENT_TEXT = [
  'Dear Skyward Play Lounge users, thank you for trusting and using Skyward Play Lounge!\n',
  ' \n',
  'Skyward Play Lounge attaches great importance to user rights and privacy policies, and updates the User agreement and Privacy policy in strict accordance with the requirements of relevant laws and regulations. It is hereby explained to you as follows:\n',
  '1.In order to provide you with better service, we will collect and use the necessary information, and take advanced security measures to protect your information security;\n',
  "2.Based on your express authorization, we may obtain device number information, including: device model, operating system version, device settings, device identifier, MAC (media access control) address, IMEI (mobile device international identity code), advertising identifier ('IDFA' and 'idfv'), integrated circuit card identification code ('ICCD'), and software installation list. We will use third-party products (Youmeng, Aurora, etc.) to count the number of equipment using our products, and conduct equipment model data analysis and equipment adaptability analysis. (to ensure the security of your account and transaction), and you have the right to refuse or cancel the authorization;\n",
  '3.Without your consent, we will not obtain, share or provide your information to third parties;\n',
  ' \n',
  "Please carefully read and fully understand the relevant terms. The key terms have been marked in bold for you to understand your rights. If you click 'agree', it means that you have carefully read and agreed to this User agreement and Privacy policy, and will do your best to protect your legitimate rights and interests and continue to provide you with high-quality products and services. If you click 'disagree', you may not be able to continue to use our products and services.",
].join('');

/**
 * Shared by both buttons. The equal flex share splits the row in half whatever the label lengths,
 * and each button spreads this object first and then adds its own colour.
 */
const choice: CSSProperties = {
  flex: 1,
  height: '100%',
  border: 0,
  background: 'none',
  font: 'inherit',
  fontSize: 14,
  cursor: 'pointer',
};

/** The summary of the privacy policy that a new user agrees to before signing in. */
function ConsentDialog() {
  const navigator = useNavigator();
  const { width, height } = useDesign();
  // The back key does what it does on the sign-in screen and leaves the question open.
  useBackHandler(() => {
    TzBackPlugin.navigateToSystemHome();
    return false;
  });
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: width * 0.8,
        height: height * 0.6,
        borderRadius: 4,
        background: tones.panelGrey,
        color: tones.text,
        boxShadow: `0 11px 15px ${tones.shadowUmbra}, 0 24px 38px ${tones.shadowPenumbra}`,
        animation: 'nav-fade-in 200ms ease-out',
      }}
    >
      <div
        data-dialog-title=""
        style={{
          height: 45,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        User privacy policy summary
      </div>
      <div style={{ height: 1, flex: 'none', background: tones.hairline }} />
      <div style={{ flex: 1, overflowY: 'auto', margin: 8, fontSize: 14, lineHeight: 1.4 }}>
        <PrivacyView
          text={CONSENT_TEXT}
          keys={[USER_AGREEMENT, PRIVACY_POLICY]}
          keyStyle={{ color: tones.danger }}
          onTapKey={(phrase) => openKeyPhrasePage(navigator, phrase)}
        />
      </div>
      <div style={{ height: 1, flex: 'none', background: tones.hairline }} />
      <div style={{ height: 45, flex: 'none', display: 'flex' }}>
        <button type="button" style={{ ...choice, color: tones.text }} onClick={() => appControl.exitApp()}>
          disagree
        </button>
        <span style={{ width: 1, background: tones.hairline }} />
        <button
          type="button"
          style={{ ...choice, color: tones.themePrimary }}
          onClick={() => {
            void SpUtil.setData(PrefKeys.guideKey.key, false);
            navigator.pop();
          }}
        >
          agree
        </button>
      </div>
    </div>
  );
}

/** Shows the consent dialog over the sign-in screen; a tap beside it does not close it. */
export function showConsentDialog(navigator: NavigatorState): void {
  void navigator.showDialog(() => <ConsentDialog />, {
    barrierDismissible: false,
    name: 'consent',
    alert: true,
  });
}
