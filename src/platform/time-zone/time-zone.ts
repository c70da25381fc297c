/** The device's time zone, as an IANA name such as "Asia/Jakarta". */
export interface DeviceTimeZone {
  name(): string;
}
