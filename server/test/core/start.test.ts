import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEFAULT_SCRYPT_LOG2N } from '../../account/passwords';
import { cleanPhoto } from '../../core/images';
import { encodePng } from '../../core/png';
import { testApp } from '../helpers';

// The service answers as soon as it listens: the decoy hash is computed after that, in the
// background, and the image library is loaded only when a photo first needs it.

const sharpLoaded = () =>
  Object.keys(require.cache).some((path) => path.includes('/node_modules/sharp/'));

test('the service listens before the decoy hash is made, and loads sharp only for a photo', async () => {
  const app = await testApp({ seed: false, scryptLog2N: DEFAULT_SCRYPT_LOG2N });
  try {
    await app.ready();
    assert.equal(app.service.hashSlots.inFlight, 0, 'no hash before listening');
    let decoyDone = false;
    await app.listen({ port: 0, host: '127.0.0.1' });
    assert.equal(app.service.hashSlots.inFlight, 1, 'the decoy is under way right after listening');
    void app.service.decoyHash.get().then(() => (decoyDone = true));
    const { port } = app.server.address() as { port: number };
    const health = await fetch(`http://127.0.0.1:${port}/api/health`);
    assert.equal(health.status, 200);
    assert.equal(decoyDone, false, 'the service answered while the decoy was still being made');
    await app.service.decoyHash.get();
    assert.equal(app.service.hashSlots.inFlight, 0);
    assert.equal(sharpLoaded(), false);
    await cleanPhoto(encodePng(4, 4, () => [10, 20, 30]));
    assert.equal(sharpLoaded(), true);
  } finally {
    await app.close();
  }
});
