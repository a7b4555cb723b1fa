/*
 * Reads a vehicle type, and the driver's own vehicle that may contain one, from JSON and writes
 * both back. Temperatures hands its nested object to VehicleTypeModel.fromJson, and its toJson and
 * its getter in turn rely on the nested record. Missing values are undefined in memory and null in
 * the output. What toJson writes has to stay readable by fromJson, since a saved vehicle is
 * restored that way.
 */
import {
  adopt,
  asInteger,
  asObject,
  asText,
  DataRecord,
  FieldRecord,
  type JsonObject,
  readTextList,
  type Writable,
} from '@/core/json';
import { MappingSornType, type EVehicleType } from '@/core/format';

export interface VehicleTypeModelFields {
  readonly id?: number;
  /** Display name. */
  readonly name?: string;
  readonly type?: string;
  readonly code?: EVehicleType;
  readonly seats?: number;
  readonly isActive?: number;
  readonly warningText?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /**
   * The entries stay plain text as received; they are not mapped to EVehicleType as code is.
   */
  readonly compatibleVehicleTypes?: readonly string[];
  readonly licensePlate?: string;
}

/** A kind of vehicle: motorbike, four-seat or seven-seat car. */
export class VehicleTypeModel extends FieldRecord<VehicleTypeModelFields>() {
  constructor(f: VehicleTypeModelFields) {
    super();
    (this as Writable<VehicleTypeModelFields>).id = f.id;
    (this as Writable<VehicleTypeModelFields>).name = f.name;
    (this as Writable<VehicleTypeModelFields>).type = f.type;
    (this as Writable<VehicleTypeModelFields>).code = f.code;
    (this as Writable<VehicleTypeModelFields>).seats = f.seats;
    (this as Writable<VehicleTypeModelFields>).isActive = f.isActive;
    (this as Writable<VehicleTypeModelFields>).warningText = f.warningText;
    (this as Writable<VehicleTypeModelFields>).createdAt = f.createdAt;
    (this as Writable<VehicleTypeModelFields>).updatedAt = f.updatedAt;
    (this as Writable<VehicleTypeModelFields>).compatibleVehicleTypes = f.compatibleVehicleTypes;
    (this as Writable<VehicleTypeModelFields>).licensePlate = f.licensePlate;
  }

  static fromJson(json: JsonObject): VehicleTypeModel {
    // Read ahead of the rest so that an absent code can skip the mapper and stay undefined. The
    // mapper turns an unknown code such as TRUCK into MOTORBIKE, so the two cases remain distinct.
    // A value that is not text already fails here.
    const code = asText(json.code, 'code');
    return new VehicleTypeModel({
      id: asInteger(json.id, 'id'),
      name: asText(json.name, 'name'),
      type: asText(json.type, 'type'),
      code: code === undefined ? undefined : MappingSornType.mapStringToVehicleType(code),
      seats: asInteger(json.seats, 'seats'),
      isActive: asInteger(json.is_active, 'is_active'),
      warningText: asText(json.warning_text, 'warning_text'),
      createdAt: asText(json.created_at, 'created_at'),
      updatedAt: asText(json.updated_at, 'updated_at'),
      compatibleVehicleTypes: readTextList(json, 'compatible_vehicle_types'),
      licensePlate: asText(json.license_plate, 'license_plate'),
    });
  }

  toJson(): Record<string, unknown> {
    // code is written in its mapped form, so a record read with four_seats goes out with
    // FOUR_SEATS, and one read with TRUCK goes out with MOTORBIKE.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      code: this.code ?? null,
      seats: this.seats ?? null,
      is_active: this.isActive ?? null,
      warning_text: this.warningText ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      license_plate: this.licensePlate ?? null,
      compatible_vehicle_types: this.compatibleVehicleTypes ?? null,
    };
  }

  /** "MOTORBIKE,FOUR_SEATS"; "" when there are none. */
  get getCompatibleVehicleTypes(): string {
    return (this.compatibleVehicleTypes ?? []).join(',');
  }
}

export interface TemperaturesFields {
  readonly driverId?: number;
  readonly vehicleTypeId?: number;
  readonly licensePlate?: string;
  readonly vehicleType?: VehicleTypeModel;
}

/** The driver's vehicle in use. */
export class Temperatures extends DataRecord<TemperaturesFields>() {
  static fromJson(json: JsonObject): Temperatures {
    // The result is dropped, but the call matters: a value of the wrong kind, such as true, fails
    // the whole record. An absent in_use passes, which a saved copy needs because toJson does not
    // write the key.
    asInteger(json.in_use, 'in_use'); // checked, not held
    // This class has no constructor that takes the fields, so the instance is made by adopt and
    // not with new as in VehicleTypeModel.
    return adopt(Temperatures, {
      driverId: asInteger(json.driver_id, 'driver_id'),
      vehicleTypeId: asInteger(json.vehicle_type_id, 'vehicle_type_id'),
      licensePlate: asText(json.license_plate, 'license_plate'),
      vehicleType: asObject(json.vehicleType, 'vehicleType', VehicleTypeModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // vehicleType is in camel case among snake_case keys and must stay the same as the key
    // fromJson reads, or a saved vehicle would come back without its type.
    return {
      driver_id: this.driverId ?? null,
      vehicle_type_id: this.vehicleTypeId ?? null,
      license_plate: this.licensePlate ?? null,
      vehicleType: this.vehicleType?.toJson() ?? null,
    };
  }

  get getCompatibleVehicleTypes(): string | undefined {
    // Gives undefined without a vehicle type, but "" for a type that has no compatible ones, so
    // callers can tell the two apart.
    return this.vehicleType?.getCompatibleVehicleTypes;
  }
}
