import { NetworkConfig } from '../../api/NetworkConfig';
import { DocumentPage } from './DocumentPage';

const address = () => NetworkConfig.PrivacyPolicyURL;

/** The service's privacy policy; route arguments are ignored. */
export function PolicyPage() {
  return <DocumentPage title="Privacy Policy" address={address} />;
}
