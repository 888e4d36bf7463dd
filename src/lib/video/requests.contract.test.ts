/**
 * The AI video requests against the test backend served over HTTP, checked
 * on the backend's own request log and the upload's parts as it read them.
 */
import { comparisonLoads } from '@/lib/catalogue/requestListRequests';

import { contractBackendForEachTest } from '../../../testing/backend/backendForEachTest';
import { avatarUploads } from '../../../testing/backend/routes/video';
import { memorySecureStore as store } from '../../../testing/fakes/memorySecureStore';
import { createAvatar, videoLoads } from './requests';

const AGENT = 'agent-token-1';
const { backend } = contractBackendForEachTest();
/**
 * Calls backend() at each use, so a test reads the log as it stands then, not as it stood at load
 * time.
 */
const log = () => backend().log;

// Puts the token in place before each test; with none stored, createAvatar would leave out the
// token part.
beforeEach(() => store.seed({ auth_access_token: AGENT }));

// The answer here is a record keyed by id, which the load hands on as it came rather than as a
// list.
it('the demo videos are a GET on site 1 without a token', async () => {
  await expect(videoLoads.demoVideos('feed').ask()).resolves.toMatchObject({ '11': { id: 11 } });
  expect(log()).toEqual([
    expect.objectContaining({ method: 'GET', site: 1, endpoint: 'video-demo' }),
  ]);
  expect(log()[0]?.body).toBeFalsy();
});

// The last three rows arrive as replies but hold no videos; ask() must reject on them too, not
// resolve to an empty feed.
it.each<[string, object]>([
  ['a refusal', { kind: 'fail', msg: '系统繁忙' }],
  ['an error status', { kind: 'status', status: 500 }],
  ['a body of null', { kind: 'reply', body: null }],
  ['a JSON text', { kind: 'reply', body: '"视频"' }],
  ['an HTML page', { kind: 'reply', body: '<html></html>', contentType: 'text/html' }],
])('the demo videos fail on %s', async (_name, scenario) => {
  backend().setScenario('s1', 'video-demo', scenario as never);
  await expect(videoLoads.demoVideos('feed').ask()).rejects.toThrow();
});

it('the script, the stored files and the video history carry the agent token in the body', async () => {
  await expect(videoLoads.script().ask()).resolves.toMatch(/^大家好/);
  await expect(videoLoads.avatar().ask()).resolves.toEqual({
    photo_file: 'uploads/avatar/agent01/photo.png',
    audio_file: 'uploads/avatar/agent01/voice.m4a',
  });
  await expect(comparisonLoads.list('video').ask()).resolves.toHaveLength(2);
  // Whole bodies are compared in sending order, which is fixed because each load is awaited before
  // the next. One extra field or a missing token fails the test.
  expect(log().map((entry) => [entry.method, entry.site, entry.endpoint, entry.body])).toEqual([
    ['POST', 1, 'ai/gen-msg', { token: AGENT }],
    ['POST', 1, 'avatar', { token: AGENT }],
    ['POST', 1, 'comparison', { token: AGENT, compare_type: 'video' }],
  ]);
});

it('the avatar goes up as one multipart form: photo, audio, then the token', async () => {
  await expect(
    createAvatar({
      photo: { uri: 'file:///cache/p.png', name: 'p.png', type: 'image/png' },
      audio: { uri: 'file:///cache/r.m4a', name: 'r.m4a', type: 'audio/mp4' },
    }),
  ).resolves.toBe(true);
  const [entry] = log();
  expect(entry).toMatchObject({ method: 'POST', site: 1, endpoint: 'create-avatar' });
  expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The token part has neither a file name nor a type because it is appended as plain text, after
  // both files.
  expect(
    avatarUploads(backend().state)[0]?.map((part) => [part.name, part.filename, part.contentType]),
  ).toEqual([
    ['photo', 'p.png', 'image/png'],
    ['audio', 'r.m4a', 'audio/mp4'],
    ['token', null, null],
  ]);
});

// Both calls pass no files, since either part may be left out. A refusal is a readable reply whose
// result is not "success", so it gives false; a dropped connection leaves no reply to read, and
// createAvatar lets that failure through.
it('the avatar upload reads a refusal as not taken, and fails on a dropped connection', async () => {
  backend().setScenario('s1', 'create-avatar', { kind: 'fail', msg: '上传失败', times: 1 });
  await expect(createAvatar({})).resolves.toBe(false);
  backend().setScenario('s1', 'create-avatar', { kind: 'drop' });
  await expect(createAvatar({})).rejects.toThrow();
});
