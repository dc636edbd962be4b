/*
 * Drives the notification settings screen through entering, changing and leaving, with spies for
 * the stored settings and the server call. The value given to build is what each entry reads, and
 * sent lists the settings passed on by leave. Calls must run in the order beforeEnter, setEnabled,
 * leave, because each entry resets whether there is something to send.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationSettings } from '@/app/records';
import { createServiceConfigController } from './ServiceConfigController';

function build(stored: unknown) {
  const services = {
    getNotificationsSettingsDB: vi.fn(() => stored as NotificationSettings | undefined),
    setNotificationsSettings: vi.fn(),
    setNotificationsSettingsDB: vi.fn(),
  };
  const screen = createServiceConfigController({
    appState: { service: { serviceKey: 'LIGA.DEMO.FUTBOL', settings: { GoogleAnalyticsKey: 'UA-1' } } as never },
    services,
    ga: { trackView: vi.fn(async () => undefined) },
    navigator: { currentStateName: () => 'app.soccerServiceConfig' },
  });
  // The second argument holds the settings; the first is the service. Being a function, it also
  // sees calls made after build returned.
  const sent = () => services.setNotificationsSettings.mock.calls.map((call) => call[1]);
  return { screen, services, sent };
}

const ON = { EnableAlerts: true, EnableSound: true, EnableVibrate: false };

describe('the notification settings screen', () => {
  it('sends back the values it read when left untouched, and stores them', () => {
    const { screen, services, sent } = build(ON);
    screen.beforeEnter();
    expect(screen.local).toEqual({ notificationsEnable: true, notificationsEnableSound: true, notificationsEnableVibration: false });
    screen.leave();
    expect(sent()).toEqual([ON]);
    expect(services.setNotificationsSettingsDB).toHaveBeenCalledWith('LIGA.DEMO.FUTBOL', ON);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty answer stored', ''],
    ['null stored', null],
  ])('sends nothing with %s and no change', (_what, stored) => {
    const { screen, sent, services } = build(stored);
    screen.beforeEnter();
    screen.leave();
    expect(sent()).toEqual([]);
    expect(services.setNotificationsSettingsDB).not.toHaveBeenCalled();
  });

  it('sends the switch the user moved, once per entry', () => {
    const { screen, sent } = build(undefined);
    screen.beforeEnter();
    screen.setEnabled(true);
    screen.leave();
    screen.leave();
    // Sound and vibration go out as false, their starting values, since nothing stored was read.
    expect(sent()).toEqual([{ EnableAlerts: true, EnableSound: false, EnableVibrate: false }]);
    screen.beforeEnter();
    screen.leave();
    // The second entry reads nothing and clears the pending send, although the moved switch still
    // stands at true.
    expect(sent()).toHaveLength(1);
  });
});
