import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NetworkConfig } from './api/NetworkConfig';
import { PlayModel } from './api/PlayModel';

// The service constants go in before the first request.
NetworkConfig.AppId = '11';
NetworkConfig.BossId = '27002';
NetworkConfig.Version = '1.0.2';
NetworkConfig.SELECT_INDEX = 5;
NetworkConfig.GameServerUrl = '';
NetworkConfig.TavoExtUrl = '';
NetworkConfig.userId = '';
void new PlayModel().GetServerList();

function EntryScreen() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%', fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 22, fontWeight: 600 }}>Velora Cloud</h1>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <EntryScreen />
  </StrictMode>,
);
