/** The device's own record, rebuilt at every start. */
export interface DeviceRecord {
  IdDispositivo: string;
  Modelo: string;
  Plataforma: string;
  Version: string;
  Framework: string;
  /** Empty until push registration gives this start's registration id. */
  NotificacionKey: string;
}
