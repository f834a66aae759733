/** The body of "vehicles/build": nine texts, filled by the binding form's rows. */
export class DeviceBuildModel {
  /**
   * Each field starts as null, which means the row has not been filled in.
   */
  deviceId: string | null = null;
  activeCode: string | null = null;
  model: string | null = null;
  colour: string | null = null;
  vehicleNo: string | null = null;
  engineNo: string | null = null;
  plateNumber: string | null = null;
  licenseAt: string | null = null;
  licenseNo: string | null = null;

  /**
   * Writes all nine keys every time. An unfilled field goes out as null instead of being left out,
   * because `JSON.stringify` keeps null but drops undefined.
   */
  toJson(): Record<string, string | null> {
    return {
      deviceId: this.deviceId,
      activeCode: this.activeCode,
      model: this.model,
      colour: this.colour,
      vehicleNo: this.vehicleNo,
      engineNo: this.engineNo,
      plateNumber: this.plateNumber,
      licenseAt: this.licenseAt,
      licenseNo: this.licenseNo,
    };
  }
}
