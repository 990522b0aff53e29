import { NetworkConfig } from '../../api/NetworkConfig';
import { DocumentPage } from './DocumentPage';

const address = () => NetworkConfig.UserAgreementURL;

/** The service's user agreement; route arguments are ignored. */
export function AgreementPage() {
  return <DocumentPage title="User Agreement" address={address} />;
}
