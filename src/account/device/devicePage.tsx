import { useState } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import type { DeviceModel } from '../../api/records/DeviceModel';
import { useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { SpUtil } from '../../frame/prefs/basics/SpUtil';
import { PrefKeys } from '../../frame/prefs/PrefKeys';
import { LogUtil } from '../../frame/services/LogUtil';
import { Tips } from '../../frame/ui/Tips';
import { deviceInfo } from '../../platform/device';
import { tones } from '../../frame/ui/tones';
import { useScreen } from '../../frame/data/useScreen';
import { useStartOnce } from '../../frame/ui/useStartOnce';
import { DeviceListModel, type DeviceList } from './DeviceListModel';
import { PageFrame } from '../../frame/ui/PageFrame';

/**
 * The list as the phone of the stored login-device id sees it; null without a stored id, after a
 * failed request or for a reply without a list.
 */
async function loadDevices(): Promise<DeviceList | null> {
  // The preferences are awaited before the read, the same order in which the login stores this id.
  await SpUtil.getInstance();
  const wuid = await SpUtil.getOptional('string', PrefKeys.wuid.key);
  // Without an id there is nothing to ask with: no request goes out, and the page shows the
  // 'failed' text.
  if (wuid === null) return null;
  // deleteDevice sends this value as the asking phone's id, so a load has to come before a
  // removal.
  NetworkConfig.WUID = wuid;
  return new DeviceListModel().GetUserLoginDeviceList(wuid);
}

/** What the page shows while it has no devices to list. */
type Empty = 'loading' | 'none' | 'failed';

/**
 * 'loading' has no text because the page draws a spinner for it. Leaving it out of the key type
 * makes the compiler demand that check before a lookup here.
 */
const EMPTY_TEXT: Record<Exclude<Empty, 'loading'>, string> = {
  none: 'No devices are signed in to your account',
  failed: 'Your devices could not be loaded',
};

function ConfirmDialog({ onAnswer }: { onAnswer: (answer: 'Cancel' | 'Delete') => void }) {
  const button = {
    padding: '8px 12px',
    border: 0,
    background: 'none',
    color: tones.accent,
    font: 'inherit',
    fontSize: 14,
    fontWeight: 500,
    cursor: 'pointer',
  } as const;
  return (
    <div
      style={{
        width: 280,
        padding: '20px 16px 8px 24px',
        borderRadius: 12,
        background: tones.panel,
        color: tones.text,
      }}
    >
      <h2 style={{ margin: '0 0 20px', fontSize: 20, fontWeight: 500 }}>Are you sure?</h2>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" style={button} onClick={() => onAnswer('Cancel')}>
          Cancel
        </button>
        <button type="button" style={button} onClick={() => onAnswer('Delete')}>
          Delete
        </button>
      </div>
    </div>
  );
}

function DeviceCell({ device, onDelete }: { device: DeviceModel; onDelete: () => void }) {
  const name = device.DeviceName || device.DeviceMode || 'Unknown device';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
      <img src="asset/images/img_pingguo.png" alt="" style={{ width: 20, flex: 'none' }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ fontWeight: 600, fontSize: 15 }}>{name}</span>
          {device.IsHost ? (
            <button
              type="button"
              style={{
                width: 30,
                height: 15,
                padding: 0,
                border: 0,
                borderRadius: 3,
                background: tones.accent,
                color: tones.text,
                fontSize: 12,
                lineHeight: '15px',
              }}
            >
              Main
            </button>
          ) : null}
        </div>
        <div style={{ marginTop: 4, color: tones.textSoft }}>
          <span style={{ fontSize: 10 }}>{device.DeviceMode ?? ''}</span>{' '}
          <span style={{ fontSize: 12 }}>Last login: {device.LastLoginTime ?? ''}</span>
        </div>
      </div>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={device.IsLocal ? undefined : onDelete}
        style={{
          padding: '8px',
          border: 0,
          background: 'none',
          color: tones.accent,
          font: 'inherit',
          fontSize: 14,
          cursor: device.IsLocal ? 'default' : 'pointer',
          flex: 'none',
        }}
      >
        {device.IsLocal ? 'This Phone' : 'Delete'}
      </button>
    </div>
  );
}

/** The devices signed in to the account; the main one removes the others. */
function DevicePage() {
  const navigator = useNavigator();
  const route = useRoute();
  const [devices, setDevices] = useState<DeviceModel[]>([]);
  const [isHostMe, setIsHostMe] = useState(false);
  const [empty, setEmpty] = useState<Empty>('loading');
  const screen = useScreen();

  const showList = (list: DeviceList | null): void => {
    if (!list) {
      setEmpty('failed');
      return;
    }
    setDevices(list.devices);
    setIsHostMe(list.isHostMe);
    setEmpty('none');
  };

  useStartOnce(() => {
    screen.when(loadDevices(), showList);
    void deviceInfo.info().then(
      (record) => {
        if (record?.platform === 'android') LogUtil.d('Running on ' + record.model);
      },
      () => undefined,
    );
  });

  const deleteDevice = async (delWuid: string): Promise<void> => {
    const answer = await screen.answer(
      navigator.showDialog<'Cancel' | 'Delete'>(() => <ConfirmDialog onAnswer={(a) => navigator.pop(a)} />, {
        alert: true,
      }),
    );
    if (answer !== 'Delete' || !route) return;
    // The list is asked again only once the removal is answered, so it no longer holds the device.
    await new DeviceListModel().DelUserLoginDevice(NetworkConfig.WUID ?? '', delWuid);
    screen.when(loadDevices(), showList);
  };

  const onDelete = (device: DeviceModel) => {
    if (!isHostMe) {
      void Tips.plain('Only the main phone can delete devices!');
      return;
    }
    void deleteDevice(device.WUID ?? '');
  };

  return (
    <PageFrame title="Manage Device" bar={{ shadow: false }}>
      {devices.length === 0 ? (
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}
        >
          {empty === 'loading' ? (
            <div className="nav-spinner" role="progressbar" aria-label="Loading devices" />
          ) : (
            <p style={{ margin: 0, color: tones.textSoft, fontSize: 15, textAlign: 'center' }}>
              {EMPTY_TEXT[empty]}
            </p>
          )}
        </div>
      ) : (
        <div role="list" style={{ flex: 1, overflowY: 'auto' }}>
          {devices.map((device, i) => (
            <div role="listitem" key={`${device.WUID ?? ''}-${i}`}>
              {i > 0 ? <div style={{ height: 1, background: tones.hairline }} /> : null}
              <DeviceCell device={device} onDelete={() => onDelete(device)} />
            </div>
          ))}
        </div>
      )}
    </PageFrame>
  );
}

/** The page as the route table names it. */
export const devicePage = DevicePage;
