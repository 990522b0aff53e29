import { useEffect, useRef } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { webView } from '../../platform/webView';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';

export const USER_AGREEMENT = 'User agreement';
export const PRIVACY_POLICY = 'Privacy policy';

/** A web page of the agreement texts under a bar titled with its phrase; none of its scripts run. */
export function KeyPhrasePage({ title, url, barColor }: { title: string; url: string; barColor?: string }) {
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => (body.current ? webView.attach(body.current, url) : undefined), [url]);
  return (
    // The same look as the Me tab's agreement and policy pages: the document set in on white.
    <PageFrame title={title} bar={{ color: barColor }} background={tones.paper} color="inherit">
      <div style={{ flex: 1, minHeight: 0, padding: 20 }}>
        <div ref={body} data-testid="key-phrase-document" style={{ width: '100%', height: '100%' }} />
      </div>
    </PageFrame>
  );
}

/** Opens the page of a tapped key phrase above the current route; other phrases open nothing. */
export function openKeyPhrasePage(navigator: NavigatorState, phrase: string, barColor?: string): void {
  const url =
    phrase === USER_AGREEMENT
      ? NetworkConfig.UserAgreementURL
      : phrase === PRIVACY_POLICY
        ? NetworkConfig.PrivacyPolicyURL
        : null;
  if (url === null) return;
  void navigator.pushPage(() => <KeyPhrasePage title={phrase} url={url} barColor={barColor} />);
}
