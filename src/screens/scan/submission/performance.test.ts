import type { ServerResponse } from 'node:http';

import { setServerRootPath } from '@/api/server';

import { startTestServer, type TestServer } from '@test/httpServer';
import { dropConnection, makeKit, until, useBackend } from '@test/submissionTestKit';

import type { SubmissionSnapshot } from './types';

let server: TestServer;
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = await startTestServer();
  setServerRootPath({ path: server.url });
});
afterAll(() => server.close());
afterEach(() => held.splice(0).forEach(dropConnection));

const BATCH = 1000;
const BATCHES = 10;

describe('accepting codes', () => {
  it('costs no more per code with 10,000 rows than with none', async () => {
    const backend = useBackend(server);
    backend.onPerform((_call, res) => held.push(res)); // the first scan stays unanswered
    let latest: SubmissionSnapshot | undefined;
    let preview = 0;
    const kit = makeKit(
      backend,
      {},
      {
        // What the screen does per change: keep the snapshot, draw the four newest rows.
        onChange: (snapshot) => {
          latest = snapshot;
          preview += snapshot.dataList.slice(0, 4).length;
        },
      },
    );
    const times: number[] = [];
    for (let batch = 0; batch < BATCHES; batch += 1) {
      const started = performance.now();
      for (let i = 0; i < BATCH; i += 1) {
        const code = `https://q.example/g/${batch}-${i}`;
        kit.submission.submitCode(code);
        kit.submission.submitCode(code); // and the duplicate check
      }
      times.push(performance.now() - started);
    }
    kit.submission.close();

    const first = times[0];
    const last = times[BATCHES - 1];
    expect(last / first).toBeLessThan(3);
    expect(latest?.dataList.length).toBe(BATCH * BATCHES);
    expect(latest?.dataList.at(0)?.id).toBe(`https://q.example/g/${BATCHES - 1}-${BATCH - 1}`);
    expect(latest?.dataList.loadingCount).toBe(BATCH * BATCHES);
    expect(preview).toBeGreaterThan(0);
    expect(kit.notices).toHaveLength(1);
    await until(() => backend.performs.length === 1, 'the first post');
    expect(backend.performs).toHaveLength(1);
  });
});
