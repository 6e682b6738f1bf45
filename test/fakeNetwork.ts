import { Alert } from 'react-native';

import { resetLogoutAlertForTests } from '@/core/state/logout';

import { installFakeFetch, type FakeFetch } from './fakeFetch';

export interface FakeNetwork {
  /** The recording fetch of the running test. */
  fake: FakeFetch;
  /** The system alert, caught so that a test can read what it was asked to show. */
  alert: jest.SpyInstance;
}

/**
 * For every test of the file: a fresh recording fetch, the system alert caught, and the
 * expiry alert free to show again; afterwards the real fetch and every spy come back.
 */
export function fakeNetworkPerTest(): FakeNetwork {
  const net = {} as FakeNetwork;
  beforeEach(() => {
    resetLogoutAlertForTests();
    net.fake = installFakeFetch();
    net.alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    net.fake.restore();
    jest.restoreAllMocks();
  });
  return net;
}
