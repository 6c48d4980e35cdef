import NetInfo from '@react-native-community/netinfo';
import { toClientType, type NetworkReading } from './networkType';
// The phone's own module, not the fake that screens get in tests.
import { addNetworkListener } from './NetworkInfo';
import HttpClient from '../core/HttpClient';
import { clearAlerts, openAlerts } from './fakes/PlatformAlert';

describe('readings of the phone and the browser become the client\'s connection names', () => {
  test.each<[NetworkReading, string | null]>([
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'ethernet', isConnected: true }, 'ethernet'],
    [{ type: 'other', isConnected: true }, 'other'],
    [{ type: 'cellular', isConnected: true }, 'cell'],
    [{ type: 'none', isConnected: false }, 'none'],
    // A known kind of connection that the device reports as not connected.
    [{ type: 'wifi', isConnected: false }, 'none'],
    // The browser's "unknown" while online is a usable connection, offline it is none.
    [{ type: 'unknown', isConnected: true }, 'other'],
    [{ type: 'unknown', isConnected: false }, 'none'],
    // Not yet found out: no notice, so requests keep waiting for a real one.
    [{ type: 'unknown', isConnected: null }, null],
    [{ type: null }, null],
    // Names a person or a test sets in the browser.
    [{ type: 'cell', isConnected: true }, 'cell'],
    [{ type: 'NONE', isConnected: true }, 'none'],
  ])('%j → %p', (reading, type) => {
    expect(toClientType(reading)).toBe(type);
  });

  test('the client counts a mapped "unknown" as usable and the phone\'s "cellular" as mobile data', async () => {
    HttpClient.resetGate();
    clearAlerts();
    const stop = addNetworkListener((notice) => {
      HttpClient.info = notice;
    });
    const deliver = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0] as (state: object) => void;

    deliver({ type: 'unknown', isConnected: true });
    expect(HttpClient.passesAtOnce()).toBe(true);

    deliver({ type: 'cellular', isConnected: true, details: { isConnectionExpensive: true } });
    HttpClient.get('http://api/a', jest.fn());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openAlerts().map((alert) => alert.message)).toEqual(['网络处于移动网络,是否要继续?']);
    stop();
    HttpClient.resetGate();
  });
});
