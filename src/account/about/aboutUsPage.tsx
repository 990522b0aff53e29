import { NetworkConfig } from '../../api/NetworkConfig';
import { PageFrame } from '../../frame/ui/PageFrame';

/** The logo and the app's version. */
function AboutUsPage() {
  return (
    <PageFrame title="About Us" bar={{ shadow: false }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 70 }}>
        <img src="asset/images/img_log.png" alt="Velora Cloud Game" style={{ width: 80 }} />
        <div style={{ marginTop: 20, fontSize: 21, fontWeight: 600 }}>Version: {NetworkConfig.Version}</div>
      </div>
    </PageFrame>
  );
}

/** The page as the route table names it. */
export const aboutUsPage = AboutUsPage;
