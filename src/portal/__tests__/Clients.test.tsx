import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { CreateClient, type CreateClientHandle } from '../CreateClient';
import { ManageClient, type ManageClientHandle } from '../ManageClient';
import {
  TOKEN,
  collectLog,
  goBack,
  inScreen,
  recordRemote,
  resetAll,
  showStack,
  shownTexts,
  signIn,
  stackNames,
} from './harness';

const CLIENTS = '/api/v1/getAllOfficeUsers';
const STORE = '/api/v1/portal/storeClient';

function emptyPanel(route: string) {
  const panel = inScreen(route).getByTestId('portal-panel');
  expect(shownTexts(route)).toEqual([]);
  expect(
    inScreen(route)
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(['بازگشت']);
  return panel;
}

beforeEach(() => signIn(true));
afterEach(resetAll);

describe('the add-client screen', () => {
  it('shows its frame and an empty panel, and runs nothing', async () => {
    const remote = recordRemote();
    await showStack([{ name: 'ClientsIndex' }, { name: 'CreateClient' }]);
    expect(emptyPanel('CreateClient')).toBeOnTheScreen();
    expect(remote.calls).toEqual([]);
    await fireEvent.press(screen.getByTestId('back'));
    expect(stackNames()).toEqual(['ClientsIndex']);
  });

  async function showHeld() {
    const remote = recordRemote();
    const held = createRef<CreateClientHandle>();
    await showStack([{ name: 'ClientsIndex' }, { name: 'CreateClient' }], {
      CreateClient: () => <CreateClient ref={held} />,
    });
    await act(async () => void held.current?._getAddClient());
    return remote;
  }

  it('sends api_token alone when _getAddClient runs, and shows "error" in the error alert', async () => {
    const remote = await showHeld();
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([
      [STORE, { api_token: TOKEN }],
    ]);
    await remote.last(STORE).reply({ status: 'error', message: 'ثبت موکل ممکن نیست.' });
    expect(screen.getByTestId('alert')).toHaveTextContent(/خطا!/);
    expect(screen.getByTestId('alert')).toHaveTextContent(/ثبت موکل ممکن نیست\./);
    expect(stackNames()).toEqual(['ClientsIndex', 'CreateClient']);
  });

  it.each(['success', 'failed'])('opens the client list on a %s reply', async (status) => {
    const remote = await showHeld();
    await remote.last(STORE).reply({ status, message: 'x' });
    expect(stackNames()).toEqual(['ClientsIndex', 'CreateClient', 'ManageClient']);
  });

  it('changes nothing when no reply comes', async () => {
    const remote = await showHeld();
    await remote.last(STORE).noReply();
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
    expect(stackNames()).toEqual(['ClientsIndex', 'CreateClient']);
  });
});

describe('the client list', () => {
  async function showList() {
    const remote = recordRemote();
    const held = createRef<ManageClientHandle>();
    await showStack([{ name: 'ClientsIndex' }, { name: 'ManageClient' }], {
      ManageClient: () => <ManageClient ref={held} />,
    });
    return { remote, held };
  }

  it('asks for the clients with api_token alone and keeps them, showing none', async () => {
    const { remote, held } = await showList();
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([
      [CLIENTS, { api_token: TOKEN }],
    ]);
    const clients = [
      { id: 11, name: 'رضا کریمی' },
      { id: 12, name: 'نگار حسینی' },
    ];
    await remote.last(CLIENTS).reply({ status: 'success', data: clients });
    expect(held.current?.clientsList).toEqual(clients);
    emptyPanel('ManageClient');
  });

  it.each([
    ['a reply without data', { status: 'error', message: 'شما عضو هیچ دفتری نیستید.', data: null }],
    ['an empty list', { data: [] }],
  ])('keeps its panel empty for %s', async (_name, reply) => {
    const log = collectLog();
    const { remote, held } = await showList();
    await remote.last(CLIENTS).reply(reply);
    expect(held.current?.clientsList).toEqual([]);
    emptyPanel('ManageClient');
    if (reply.data === null) {
      expect(log).toEqual([
        expect.objectContaining({ line: expect.stringContaining('_fetchAllClients') }),
      ]);
    }
  });

  it('goes back to the clients hub', async () => {
    await showList();
    await goBack();
    expect(stackNames()).toEqual(['ClientsIndex']);
  });
});
