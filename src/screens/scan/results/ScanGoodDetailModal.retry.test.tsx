import { act, fireEvent, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import { setServerRootPath } from '@/api/server';

import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import { focusedRoute, openRoute, renderWithRoutes } from '@test/resultsTestKit';
import {
  finalAnswer,
  makeKit,
  until,
  useBackend,
  type Backend,
  type Kit,
} from '@test/submissionTestKit';

import { setActiveSubmission } from '../submission/activeSubmission';

let server: TestServer;
let backend: Backend;
let kit: Kit;
let leave: () => void = () => undefined;

beforeAll(async () => {
  server = await startTestServer();
  setServerRootPath({ path: server.url });
  await i18n.changeLanguage('en');
});
afterAll(() => server.close());
beforeEach(async () => {
  backend = useBackend(server);
  let tries = 0;
  // A1 fails the first time, then goes through; B2 always goes through.
  backend.onPerform((call, res) =>
    call.codes[0] === 'A1' && (tries += 1) === 1
      ? sendJson(res, 500, { message: 'server.error' })
      : sendJson(res, 200, finalAnswer(call.codes[0])),
  );
  kit = makeKit(backend);
  kit.submission.submitCode('A1');
  kit.submission.submitCode('B2');
  await until(() => !kit.submission.hasPendingWork(), 'every outcome');
});
afterEach(() => {
  leave();
  kit.submission.close();
});

async function openDetailOf(id: string) {
  await renderWithRoutes(<></>);
  await openRoute('ScanGoodDetailModal', { good: kit.row(id) });
  expect(await screen.findByTestId('scanGoodDetail')).toBeOnTheScreen();
}

describe('the detail of a scanned row', () => {
  it('of a failed row sends it again through the queue and goes back', async () => {
    leave = setActiveSubmission(kit.submission);
    await openDetailOf('A1');
    expect(kit.row('A1')).toMatchObject({ error: true });
    act(() => fireEvent.press(screen.getByText('Try again')));
    await act(() => until(() => focusedRoute()?.routeName === 'Host', 'the way back'));
    await until(() => kit.settled('A1'), 'the second outcome');
    expect(kit.row('A1')).toMatchObject({ error: false, name: 'Product A1' });
    expect(backend.posted()).toEqual(['A1', 'B2', 'A1']);
  });

  it.each([
    ['a row that succeeded', 'B2', true],
    ['a failed row when no scan screen is open', 'A1', false],
  ])('offers no Try again for %s', async (_what, id, open) => {
    if (open) leave = setActiveSubmission(kit.submission);
    await openDetailOf(id);
    expect(screen.queryByTestId('scanGoodDetail.tryAgain')).toBeNull();
  });
});
