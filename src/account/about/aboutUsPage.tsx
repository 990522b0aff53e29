import { NetworkConfig } from '../../api/NetworkConfig';
import { AppBar } from '../../frame/ui/AppBar';

/** The logo and the app's version. */
function AboutUsPage() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#161A35',
        color: '#fff',
      }}
    >
      <AppBar title="About Us" shadow={false} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 70 }}>
        <img src="asset/images/img_log.png" alt="Velora Cloud Game" style={{ width: 80 }} />
        <div style={{ marginTop: 20, fontSize: 21, fontWeight: 600 }}>Version: {NetworkConfig.Version}</div>
      </div>
    </div>
  );
}

/** The page as the route table names it. */
export const aboutUsPage = AboutUsPage;
