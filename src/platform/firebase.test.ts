import { firebase, type FirebaseStandInHandle } from './firebase';

const handle = () => window.veloraStandIns!.firebase as FirebaseStandInHandle;

it('shares one start, and after a failed one the next call starts again', async () => {
  handle().failNextStart = 'no network';
  const [first, second] = [firebase.initializeApp(), firebase.initializeApp()];
  await expect(first).rejects.toThrow('no network');
  // A separate second start would succeed, because the first clears the message.
  await expect(second).rejects.toThrow('no network');
  expect(firebase.started).toBe(false);

  await expect(firebase.initializeApp()).resolves.toBeUndefined();
  expect(firebase.started).toBe(true);
  // Stays unread: the finished start is returned again.
  handle().failNextStart = 'too late';
  await expect(firebase.initializeApp()).resolves.toBeUndefined();
});
