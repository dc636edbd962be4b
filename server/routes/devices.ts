/** /api/shared/dispositivos/: a device's registration with a service, its push key and the service's messages. */
import { emptyAnswer, RouteAnswer, type RouteRequest } from '../routeTypes';
import { DEFAULT_NOTIFICATION_SETTINGS, type NotificationSettings } from '../state/devices';
import { localDateTime } from '../demo/dates';
import { DEFAULT_SETTINGS } from '../../src/app/settings';
import { requestService, type CoreContext, type CoreRoute } from './context';

const BASE = '/api/shared/dispositivos';
const badRequest = (message: string) => new RouteAnswer(400, { error: message });

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out before a field is
 * read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The device a body names, or the one sending the request. */
function bodyDeviceId(request: RouteRequest): string | undefined {
  // An id in the body wins over the DeviceUuid header. A number becomes text (42 gives "42"),
  // while an empty string or another type falls through to the header; an empty header counts as
  // no id.
  const fromBody = isRecord(request.body) ? request.body.IdDispositivo : undefined;
  if (typeof fromBody === 'string' && fromBody !== '') return fromBody;
  if (typeof fromBody === 'number') return String(fromBody);
  return request.headers.deviceuuid || undefined;
}

/**
 * The three switches must be real booleans: "true" as text is refused. Extra fields pass here and
 * are left out when the settings are stored.
 */
function isSettings(value: unknown): value is NotificationSettings {
  return isRecord(value) && ['EnableAlerts', 'EnableSound', 'EnableVibrate'].every((field) => typeof value[field] === 'boolean');
}

/**
 * Registrations are looked up by service key and device id together, so the handlers go through
 * `key` and `entry` rather than using the id alone.
 */
export function deviceRoutes(context: CoreContext): CoreRoute[] {
  const { devices } = context;
  const key = (request: RouteRequest) => requestService(context, request).key;
  // Undefined for a device not registered with this service; each handler chooses its own answer
  // to that.
  const entry = (request: RouteRequest) => devices.get(key(request), request.params.id);

  return [
    {
      method: 'POST',
      path: `${BASE}/dispositivo`,
      // The body must be a record even when the header names the device, since it is handed over
      // as the registration.
      handle(request) {
        if (!isRecord(request.body)) return badRequest('the body is the device record');
        const id = bodyDeviceId(request);
        if (!id) return badRequest('no device id');
        devices.register(key(request), id, request.body);
        return emptyAnswer();
      },
    },
    {
      method: 'DELETE',
      path: `${BASE}/dispositivo`,
      // The device comes from the header alone. Without one nothing is removed, and the answer is
      // still an empty 200.
      handle(request) {
        const id = request.headers.deviceuuid;
        if (id) devices.unregister(key(request), id);
        return emptyAnswer();
      },
    },
    {
      method: 'GET',
      path: `${BASE}/:id/existe`,
      // The id as a text, exactly as the device was registered.
      handle: (request) => (entry(request) ? request.params.id : emptyAnswer()),
    },
    {
      method: 'GET',
      path: `${BASE}/:id/notificacion-modulo`,
      // The development device of a plain browser never registers: its switches are on until it sends others.
      handle: (request) =>
        entry(request)?.settings ?? (request.params.id === DEFAULT_SETTINGS.devDeviceId ? { ...DEFAULT_NOTIFICATION_SETTINGS } : emptyAnswer()),
    },
    {
      method: 'POST',
      path: `${BASE}/:id/notificacion-modulo`,
      // Makes sure settings exist without changing those already there: ??= fills them in when
      // missing, so a repeated POST does not undo a user's choice. The defaults are copied, as a
      // shared object would carry one device's change to the others.
      handle(request) {
        const known = entry(request) ?? devices.register(key(request), request.params.id, { IdDispositivo: request.params.id });
        known.settings ??= { ...DEFAULT_NOTIFICATION_SETTINGS };
        return emptyAnswer();
      },
    },
    {
      method: 'PUT',
      path: `${BASE}/notificacion-modulo`,
      // Replaces all three switches at once, on the device named by the header. An unknown device
      // is registered first with nothing but its id, so settings may arrive before a registration.
      handle(request) {
        if (!isSettings(request.body)) return badRequest('the body is {EnableAlerts, EnableSound, EnableVibrate}');
        const id = request.headers.deviceuuid;
        if (!id) return badRequest('no DeviceUuid');
        const known = devices.get(key(request), id) ?? devices.register(key(request), id, { IdDispositivo: id });
        const { EnableAlerts, EnableSound, EnableVibrate } = request.body;
        known.settings = { EnableAlerts, EnableSound, EnableVibrate };
        return emptyAnswer();
      },
    },
    {
      method: 'GET',
      path: `${BASE}/:id/notificacion-key`,
      // An empty stored key is still returned as a text, because ?? passes over null and undefined
      // only; an unknown device gets an empty body.
      handle: (request) => entry(request)?.notificationKey ?? emptyAnswer(),
    },
    {
      method: 'PUT',
      path: `${BASE}/notificacion-key`,
      // For a known device the body changes the push key and nothing else here; for an unknown one
      // it also serves as the registration record. A key that is missing or not a text is stored
      // as '', which clears the earlier one.
      handle(request) {
        if (!isRecord(request.body)) return badRequest('the body is the device record');
        const id = bodyDeviceId(request);
        if (!id) return badRequest('no device id');
        const known = devices.get(key(request), id) ?? devices.register(key(request), id, request.body);
        const pushKey = request.body.NotificacionKey;
        known.notificationKey = typeof pushKey === 'string' ? pushKey : '';
        return emptyAnswer();
      },
    },
    {
      method: 'PUT',
      path: `${BASE}/:id/ultimo-acceso`,
      // Does not register an unknown device: undefined answers 404. The time is the request's
      // `now`, so a clock fixed by the controls shows up in the stored value.
      handle(request) {
        const known = entry(request);
        if (!known) return undefined;
        known.lastAccess = localDateTime(request.now);
        return emptyAnswer();
      },
    },
    {
      method: 'GET',
      path: `${BASE}/:id/mensajes`,
      // Each message once per device: a message the user removed never comes back.
      handle: (request) =>
        context.content.deliverMessages(requestService(context, request), {
          id: request.params.id,
          requestKey: request.headers.requestkey ?? '',
        }),
    },
  ];
}
