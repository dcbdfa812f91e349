/*
 * Signs the same member in twice, as a phone and a tablet, and checks that a view-once photo
 * opened with one token is reported to the other. The sender's text message creates the thread, a
 * multipart upload puts the photo in it, and the polls then read `opened_ids`. The order matters:
 * the tablet has to poll once before the opening, so that the later poll shows a change.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { avatarPng } from '../../me/avatars';
import { bearer, Clock, getAs, json, postAs, testApp, tokenFor } from '../helpers';

let app: FastifyInstance;
const clock = new Clock();

before(async () => {
  app = await testApp({ now: clock.now });
});
after(() => app.close());

test("a view-once photo opened on the receiver's other phone is listed as opened in this phone's polls", async () => {
  const demo = await tokenFor(app, 'demo');
  const alexPhone = await tokenFor(app, 'alex');
  const alexTablet = await tokenFor(app, 'alex');
  const alexId = (
    app.db.prepare("SELECT id FROM members WHERE username = 'alex'").get() as { id: number }
  ).id;

  // Threads already stored are removed, so the send below starts its own and the first poll has no
  // earlier openings to list.
  app.db.prepare('DELETE FROM chat_threads').run();
  const opened = await postAs(app, demo, 'chat/send', {
    text: 'hi',
    to: String(alexId),
    anonymous: true,
  });
  assert.equal(opened.statusCode, 200, opened.body);
  const first = json(opened);
  const body = new FormData();
  body.append('thread_id', String(first.thread_id));
  body.append('view_once', '1');
  body.append(
    'photo',
    new Blob([new Uint8Array(avatarPng('VO', 'k'))], { type: 'image/png' }),
    'p.png',
  );
  // `Response` encodes the form and picks the multipart boundary, so the header and the payload
  // must come from this same object.
  const encoded = new Response(body);
  const sent = await app.inject({
    method: 'POST',
    url: '/api/chat/send',
    headers: { ...bearer(demo), 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  assert.equal(sent.statusCode, 200, sent.body);
  const photoId = json(sent).message.id as number;

  // The tablet has shown both messages; the phone opens the photo.
  const tabletPoll = (after: number) =>
    getAs(app, alexTablet, `chat/poll?thread=${first.thread_id}&after_id=${after}`);
  const shown = json(await tabletPoll(0));
  assert.deepEqual(shown.opened_ids, []);
  assert.equal(
    (await postAs(app, alexPhone, 'chat/view-once', { message_id: photoId })).statusCode,
    200,
  );

  // With `after_id` at the photo's own id there is no newer message, so the opening has to arrive
  // apart from `messages`.
  const next = json(await tabletPoll(photoId));
  assert.deepEqual(next.messages, []);
  assert.deepEqual(next.opened_ids, [photoId]);
  // The sender's polls list it as before.
  assert.deepEqual(
    json(await getAs(app, demo, `chat/poll?thread=${first.thread_id}&after_id=${photoId}`))
      .opened_ids,
    [photoId],
  );
});
